import ar from './locales/ar';
import en from './locales/en';

export const BaseSetting = {
  name: 'ZarvikBooks',
  displayName: 'ZarvikBooks',
  appVersion: '2.0.5',
  defaultLanguage: 'en',
  languageSupport: ['en', 'ur'],
  resourcesLanguage: {
    en: { translation: en },
    ar: { translation: ar },
  },
} as const;
