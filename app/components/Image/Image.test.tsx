import { render, screen } from '@testing-library/react-native';
import { Image as ImageView } from 'expo-image';

import { contentFitFor } from './contentFit';
import { Image } from './index';

describe('resize modes', () => {
  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
    ['cover', 'cover'],
    ['repeat', 'cover'],
    [undefined, 'cover'],
    ['', 'cover'],
  ])('%p is drawn as %p', (mode, fit) => {
    expect(contentFitFor(mode)).toBe(fit);
  });
});

describe('Image', () => {
  it('hands on every other property, merges the style list and keeps pictures in memory and on disk', () => {
    const onLoad = jest.fn();
    const extra = { contentFit: 'fill', accessibilityLabel: 'cover' } as object;
    render(<Image source={{ uri: 'https://books.test/c.jpg' }} onLoad={onLoad} resizeMode="contain" style={[{ width: 10 }, { width: 20, height: 5 }]} {...extra} />);
    const view = screen.UNSAFE_getByType(ImageView).props;
    expect(view).toMatchObject({
      source: { uri: 'https://books.test/c.jpg' },
      onLoad,
      accessibilityLabel: 'cover',
      cachePolicy: 'memory-disk',
      style: { width: 20, height: 5 },
      // the mapped mode wins over anything the caller slipped in
      contentFit: 'contain',
    });
  });
});
