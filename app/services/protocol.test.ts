/* The protocol's shared rules, the request paths and the addresses formed on the web domain. */
import { WEB_DOMAIN, WEB_SCHEME } from '../config/settings';

import { apiPath, APP_DETAILS_PATH, CAT_LIST_PATH, HOME_PATH, TODAY_PATH } from './paths';
import { flagOn, platformKey, platformSettings, unitOf } from './platformSettings';
import { addressOf, idOf, isSet, textOf } from './protocol';
import { bookIntroUrl, bookShareUrl, bookWebPageUrl, downloadPageUrl } from './webAddresses';

describe('isSet', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
    [{}, false],
  ])('%p: %p', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});

describe('fields read for display', () => {
  it.each<[unknown, string | number | undefined, string, string]>([
    ['12', '12', '12', '12'],
    [12, 12, '12', ''],
    [null, undefined, '', ''],
    [undefined, undefined, '', ''],
    [Number.NaN, undefined, '', ''],
    [{ a: 1 }, undefined, '', ''],
    [['x'], undefined, '', ''],
    [true, undefined, '', ''],
  ])('%p: id %p, text %p, address %p', (value, id, text, address) => {
    expect(idOf(value)).toBe(id);
    expect(textOf(value)).toBe(text);
    expect(addressOf(value)).toBe(address);
  });
});

describe('apiPath', () => {
  it('names the four plain requests', () => {
    expect([HOME_PATH, APP_DETAILS_PATH, CAT_LIST_PATH, TODAY_PATH]).toEqual([
      'api.php?home_new',
      'api.php?app_details',
      'api.php?cat_list',
      'api.php?today',
    ]);
  });

  it.each<[Parameters<typeof apiPath>[0], string | number, string]>([
    ['cat_id=', '7', 'api.php?cat_id=7'],
    ['author_id=', 31, 'api.php?author_id=31'],
    ['book_id=', '12', 'api.php?book_id=12'],
    ['book_id=', '12&x=1', 'api.php?book_id=12%26x%3D1'],
    ['search=', 'a b&c?d#e', 'api.php?search=a%20b%26c%3Fd%23e'],
    ['search=', 'نماز', 'api.php?search=%D9%86%D9%85%D8%A7%D8%B2'],
    ['search=', 'کتاب 📖', 'api.php?search=%DA%A9%D8%AA%D8%A7%D8%A8%20%F0%9F%93%96'],
    // a half of a surrogate pair (a server id, a cut-off term) has no UTF-8 form: it goes as U+FFFD
    ['book_id=', '12\ud800', 'api.php?book_id=12%EF%BF%BD'],
    ['search=', '\udc00x\ud83d', 'api.php?search=%EF%BF%BDx%EF%BF%BD'],
  ])('%s %p: %s', (key, value, path) => {
    expect(apiPath(key as 'search=', value)).toBe(path);
  });
});

describe('web addresses', () => {
  const site = (prefix: string) => `${WEB_SCHEME}://${prefix}${WEB_DOMAIN}`;
  it.each<[string, string, string]>([
    ['introduction page', bookIntroUrl(12), `${site('')}/mobile-app/book_intro.php?book_id=12`],
    ['shared link', bookShareUrl('12'), `${site('get.')}/book/12`],
    ['download page', downloadPageUrl(), site('get.')],
    ['book web page', bookWebPageUrl(12), `${site('www.')}/urdu/book/12`],
    ['introduction page of an odd id', bookIntroUrl('1&b=2'), `${site('')}/mobile-app/book_intro.php?book_id=1%26b%3D2`],
    ['shared link of an id with half a surrogate pair', bookShareUrl('7\ud800'), `${site('get.')}/book/7%EF%BF%BD`],
    ['book web page of an id with half a surrogate pair', bookWebPageUrl('\udfff7'), `${site('www.')}/urdu/book/%EF%BF%BD7`],
  ])('%s', (_name, formed, expected) => {
    expect(formed).toBe(expected);
  });
});

describe('platform settings', () => {
  it.each([
    ['ios', 'ios'],
    ['macos', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
    ['windows', 'android'],
  ])('%s reads the %s record', (os, key) => {
    expect(platformKey(os)).toBe(key);
  });

  it('treats a missing or malformed record as absent', () => {
    expect(platformSettings({ android: { banner_ad: true } }, 'ios')).toBeUndefined();
    expect(platformSettings({ ios: 'yes' as never }, 'ios')).toBeUndefined();
    expect(platformSettings({ ios: null as never }, 'ios')).toBeUndefined();
    expect(platformSettings(null as never, 'android')).toBeUndefined();
    expect(platformSettings({ ios: { banner_ad: true } }, 'macos')).toEqual({ banner_ad: true });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('flag %p is on: %p', (value, on) => {
    expect(flagOn({ banner_ad: value as boolean }, 'banner_ad')).toBe(on);
  });

  it.each<[unknown, string | undefined]>([
    ['ca-app-pub-1/2', 'ca-app-pub-1/2'],
    ['', undefined],
    [12, undefined],
    [undefined, undefined],
  ])('unit %p reads as %p', (value, unit) => {
    expect(unitOf({ banner_ad_id: value as string }, 'banner_ad_id')).toBe(unit);
  });
});
