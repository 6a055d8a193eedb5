/* The banner host stands on the tab bar while it is lifted, and moves a banner already shown with it. */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../config/contrast';

import { liftBanners } from './lift';
import { BACKGROUNDS, BannerHost, showBanner } from './toast';

const hostBottom = () => StyleSheet.flatten(screen.getByTestId('banner-host').props.style).bottom;

it('keeps a banner above the lift while it holds, and lets it down again after', async () => {
  render(<BannerHost />);
  await act(async () => showBanner({ message: 'Saved', duration: 60_000 }));
  const banner = screen.getByText('Saved');
  const seen = [hostBottom()];
  let release = () => {};
  await act(async () => {
    release = liftBanners(57);
  });
  seen.push(hostBottom());
  await act(async () => release());
  seen.push(hostBottom());
  expect(seen).toEqual([0, 57, 0]);
  // the banner is rendered inside the host whose edge moved
  expect(screen.getByTestId('banner-host')).toContainElement(banner);
});

it.each(Object.entries(BACKGROUNDS))('a %s banner keeps its white text readable on %s', (_style, background) => {
  expect(contrastRatio('#FFFFFF', background)).toBeGreaterThanOrEqual(4.5);
});
