/* The tables read directly give what the localisation facility gives, in every language. */
import { BaseSetting } from './baseSetting';
import { i18next, initLocalization } from './i18n';
import { setTextLanguage, textLanguage, textOf } from './texts';

const keys = [...new Set(Object.values(BaseSetting.resourcesLanguage).flatMap((table) => Object.keys(table.translation))), 'My Stuff', 'no such key'];

afterAll(() => setTextLanguage(null));

describe('texts read from the tables', () => {
  it.each(['en', 'ur', 'ar', 'ar-SA', 'en-GB', 'fr'])('in %p match i18next for every key', (language) => {
    initLocalization(language);
    expect(keys.map((key) => [key, textOf(key, language)])).toEqual(keys.map((key) => [key, i18next.t(key)]));
  });

  it.each([
    ['ar', 'home', 'الرئيسية'],
    ['ur', 'home', 'Home'],
    [null, 'home', 'Home'],
  ])('take the language set by the first draw: %p reads %p as %p', (language, key, text) => {
    setTextLanguage(language);
    expect(textLanguage()).toBe(language ?? 'en');
    expect(textOf(key)).toBe(text);
  });
});
