import { i18next, initLocalization } from './i18n';

describe('text lookup', () => {
  it.each([
    ['en', 'home', 'Home'],
    ['en', 'what_are_you_looking_for', "What're you looking for ?"],
    ['en', 'My Stuff', 'My Stuff'],
    ['ur', 'home', 'Home'],
    ['ur', 'about_us', 'About Us'],
    ['ur', 'Finished', 'Finished'],
    ['ar', 'home', 'الرئيسية'],
    ['ar', 'Today', 'Today'],
    [null, 'apply', 'Apply'],
  ])('in %p the key %p reads %p', (language, key, text) => {
    initLocalization(language);
    expect(i18next.t(key)).toBe(text);
  });
});
