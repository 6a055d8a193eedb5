/* The web's later screens' file sets up the localisation facility before any of its screens is drawn. */
import type * as I18n from '../config/i18n';
import type * as Texts from '../config/texts';

it.each([
  ['ar', 'الرئيسية'],
  ['ur', 'Home'],
])('in the language of the first draw (%p)', (language, home) => {
  jest.isolateModules(() => {
    const { setTextLanguage } = require('../config/texts') as typeof Texts;
    const { i18next } = require('../config/i18n') as typeof I18n;
    setTextLanguage(language);
    require('./laterScreens');
    expect(i18next.language).toBe(language);
    expect(i18next.t('home')).toBe(home);
  });
});
