import { DefaultTheme } from './colors';
import { pickTheme } from './theme';

describe('palette rule', () => {
  it.each([
    [true, 'dark', 'dark'],
    [true, 'light', 'dark'],
    [false, 'dark', 'light'],
    [false, 'light', 'light'],
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
    [null, null, 'light'],
  ] as const)('force_dark %p on a %p system gives the %s palette', (forced, system, expected) => {
    expect(pickTheme(forced, system)).toBe(DefaultTheme[expected]);
  });

  it('swaps background and card between the variants as tabled', () => {
    expect(DefaultTheme.light.colors).toMatchObject({ background: '#F5F5F5', card: 'white', primaryDark: '#396742' });
    expect(DefaultTheme.dark.colors).toMatchObject({ background: '#010101', card: '#121212', primaryDark: '#2E7D32' });
    expect([DefaultTheme.light.dark, DefaultTheme.dark.dark]).toEqual([false, true]);
  });
});
