/* The localisation facility: one i18next instance, set up once by the root stack. */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { BaseSetting } from './baseSetting';

export function initLocalization(language: string | null | undefined): typeof i18next {
  const lng = language || BaseSetting.defaultLanguage;
  if (i18next.isInitialized) {
    if (i18next.language !== lng) void i18next.changeLanguage(lng);
    return i18next;
  }
  void i18next.use(initReactI18next).init({
    resources: BaseSetting.resourcesLanguage,
    lng,
    fallbackLng: BaseSetting.defaultLanguage,
    interpolation: { escapeValue: false },
    // the key itself is the text when no table has it
    returnNull: false,
    initAsync: false,
  });
  return i18next;
}

export { i18next };
