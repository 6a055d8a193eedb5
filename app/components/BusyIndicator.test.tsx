import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DefaultTheme } from '../config/colors';

import { BUSY_AMBER, BusyIndicator } from './BusyIndicator';
import { renderKit } from './testSupport';

describe('BusyIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, DefaultTheme.light.colors],
    [true, DefaultTheme.dark.colors],
  ])('dark %p: the stroke steps through primary, primaryDark and amber, then again', (dark, colors) => {
    renderKit(<BusyIndicator size="small" />, dark);
    const stroke = () => StyleSheet.flatten(screen.getByTestId('busy-arc').props.style).borderTopColor;
    const seen = [stroke()];
    for (let turn = 0; turn < 3; turn += 1) {
      act(() => jest.advanceTimersByTime(900));
      seen.push(stroke());
    }
    expect(seen).toEqual([colors.primary, colors.primaryDark, BUSY_AMBER, colors.primary]);
  });

});
