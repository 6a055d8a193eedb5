import {
  type DeviceFacts,
  heightHeader,
  heightTabView,
  isLanguageRTL,
  languageFromCode,
  reloadLocale,
  scaleWithPixel,
  scrollEnabled,
} from './layout';

const iphone = (width: number, height: number): DeviceFacts => ({ os: 'ios', isPad: false, width, height });

describe('scaleWithPixel', () => {
  it.each([
    [100, undefined, 3, 120],
    [100, undefined, 2, 100],
    [100, 2, 3, 150],
    [100, undefined, 1, 50],
  ])('%p with cap %p at pixel ratio %p gives %p', (size, cap, ratio, expected) => {
    expect(scaleWithPixel(size, cap, ratio)).toBeCloseTo(expected);
  });
});

describe('header and tab view heights', () => {
  it.each<[string, DeviceFacts, number]>([
    ['android', { os: 'android', isPad: false, width: 400, height: 800 }, 45],
    ['iPad', { os: 'ios', isPad: true, width: 768, height: 1024 }, 65],
    ['tall iPhone portrait', iphone(375, 812), 88],
    ['tall iPhone landscape', iphone(812, 375), 45],
    ['iPhone 896 portrait', iphone(414, 896), 88],
    ['other iPhone portrait', iphone(375, 667), 65],
    ['other iPhone landscape', iphone(667, 320), 45],
  ])('heightHeader on %s', (_label, device, expected) => {
    expect(heightHeader(device)).toBe(expected);
  });

  it.each<[string, DeviceFacts, number]>([
    ['tall iPhone portrait', iphone(414, 896), 896 - 88 - 30],
    ['other iPhone', iphone(375, 667), 667 - 65],
    ['android', { os: 'android', isPad: false, width: 360, height: 812 }, 812 - 45 - 30],
  ])('heightTabView on %s', (_label, device, expected) => {
    expect(heightTabView(device)).toBe(expected);
  });

  it('scrollEnabled compares the content height alone with the room below the header', () => {
    const device = iphone(375, 667);
    expect(scrollEnabled(10_000, 602, device)).toBe(false);
    expect(scrollEnabled(0, 603, device)).toBe(true);
  });
});

describe('languages', () => {
  it.each([
    ['en', 'English', false],
    ['ur', 'Urdu', true],
    ['ar', 'Unknown', false],
    ['', 'Unknown', false],
  ])('%p is %p, right-to-left %p', (code, name, rtl) => {
    expect(languageFromCode(code)).toBe(name);
    expect(isLanguageRTL(code)).toBe(rtl);
  });

  it.each([
    ['en', 'ur', [true]],
    ['ur', 'en', [false]],
    ['ur', 'ur', []],
    ['en', 'ar', []],
  ])('reloadLocale from %p to %p forces %p', (from, to, calls) => {
    const forceRTL = jest.fn();
    reloadLocale(from, to, forceRTL);
    expect(forceRTL.mock.calls.map(([on]) => on)).toEqual(calls);
  });
});
