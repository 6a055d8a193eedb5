/* The `application` slice: three fields, each changed by one action. */
import { AD_UNITS } from '../config/settings';
import { APP_SETTINGS, CHANGE_LANGUAGE, FORCE_APPEARANCE, type AppSettings, type ApplicationState } from './types';

export const initialSettings: AppSettings = {
  daily_verse_hadith: true,
  android: {
    banner_ad: false,
    banner_ad_type: 'admob',
    banner_ad_id: AD_UNITS.androidBanner,
    interstital_ad: false,
    interstital_ad_type: 'admob',
    interstital_ad_id: AD_UNITS.androidInterstitial,
    app_update_status: true,
    app_new_version: '2.0.3',
  },
  ios: {
    banner_ad: false,
    banner_ad_id: AD_UNITS.iosBanner,
    banner_ad_2: false,
    banner_ad_id_2: AD_UNITS.iosBanner2,
    interstital_ad: false,
    interstital_ad_type: 'admob',
    interstital_ad_id: AD_UNITS.iosInterstitial,
    app_update_status: true,
    app_new_version: '2.0.3',
  },
};

export const initialApplication: ApplicationState = {
  force_dark: null,
  language: null,
  settings: initialSettings,
};

// Each action carries its value in a field named after the state field it sets.
export const ApplicationActions = {
  onForceTheme: (force_dark: boolean | null) => ({ type: FORCE_APPEARANCE, force_dark }) as const,
  onChangeLanguage: (language: string | null) => ({ type: CHANGE_LANGUAGE, language }) as const,
  onAppSettings: (settings: AppSettings) => ({ type: APP_SETTINGS, settings }) as const,
};

export type ApplicationAction = ReturnType<(typeof ApplicationActions)[keyof typeof ApplicationActions]>;

export function application(
  state: ApplicationState = initialApplication,
  action: ApplicationAction | { type: string },
): ApplicationState {
  switch (action.type) {
    case FORCE_APPEARANCE:
      return { ...state, force_dark: (action as ReturnType<typeof ApplicationActions.onForceTheme>).force_dark };
    case CHANGE_LANGUAGE:
      return { ...state, language: (action as ReturnType<typeof ApplicationActions.onChangeLanguage>).language };
    case APP_SETTINGS:
      return { ...state, settings: (action as ReturnType<typeof ApplicationActions.onAppSettings>).settings };
    default:
      return state;
  }
}
