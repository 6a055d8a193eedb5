/*
 * Pins the exact strings the More screen shows or hands to other apps: the Dark Mode key, the
 * support mail link and the sharing text. Tables of explicit arguments check how each string is
 * formed, and calls without arguments then check that the defaults come from the settings.
 */
import { BaseSetting } from '../../config/baseSetting';
import { SUPPORT_MAIL, WEB_DOMAIN, WEB_SCHEME } from '../../config/settings';

import { contactMailLink, darkModeKey, shareAppMessage } from './moreLinks';

describe('Dark Mode value', () => {
  // Only the two real booleans force a mode; the text 'true' and the numbers 0 and 1 must not be
  // taken for them by truthiness.
  it.each([
    [true, 'On'],
    [false, 'Off'],
    [null, 'System'],
    [undefined, 'System'],
    // a saved tree from elsewhere is not trusted to hold a boolean
    ['true', 'System'],
    [0, 'System'],
    [1, 'System'],
  ])('force_dark %p shows %p', (forceDark, key) => {
    expect(darkModeKey(forceDark)).toBe(key);
  });
});

describe('support mail link', () => {
  // The third row shows why the subject is escaped: a bare "&" in the version would end the
  // subject and start another field, so it must come out as %26. Parentheses stay as they are,
  // because encodeURIComponent leaves them alone.
  it.each([
    ['support@zarvik.test', '2.0.5', 'mailto:support@zarvik.test?subject=Zarvik%20Books%20Android%20(v_2.0.5)'],
    ['help@example.org', '3.1.0', 'mailto:help@example.org?subject=Zarvik%20Books%20Android%20(v_3.1.0)'],
    ['help@example.org', '3.1.0 beta&x=1', 'mailto:help@example.org?subject=Zarvik%20Books%20Android%20(v_3.1.0%20beta%26x%3D1)'],
  ])('%p, version %p: %p', (address, version, link) => {
    expect(contactMailLink(address, version)).toBe(link);
  });

  it('takes the support address of the settings and the version of BaseSetting; the subject reads as before once decoded', () => {
    const link = contactMailLink();
    expect(link.startsWith(`mailto:${SUPPORT_MAIL}?subject=`)).toBe(true);
    expect(decodeURIComponent(new URL(link).searchParams.get('subject') ?? '')).toBe(`Zarvik Books Android (v_${BaseSetting.appVersion})`);
    // Names the version literally, so this line has to change along with BaseSetting.appVersion.
    expect(decodeURIComponent(link)).toContain('Zarvik Books Android (v_2.0.5)');
  });
});

describe('Share App message', () => {
  it.each([
    ['https://get.zarvik.test', 'Download Zarvik Books App for free on IOS and Android devices.\nhttps://get.zarvik.test'],
    ['http://get.localhost:8765', 'Download Zarvik Books App for free on IOS and Android devices.\nhttp://get.localhost:8765'],
  ])('closes with the download page %p', (page, message) => {
    expect(shareAppMessage(page)).toBe(message);
  });

  it('forms the download page on the web domain, with no path', () => {
    // The message has one line break, so the second piece is the whole address; a trailing slash
    // or path would fail the comparison.
    expect(shareAppMessage().split('\n')[1]).toBe(`${WEB_SCHEME}://get.${WEB_DOMAIN}`);
  });
});
