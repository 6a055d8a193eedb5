/* The `application` slice: three fields, each changed by one action. */
import { createSlice } from '@reduxjs/toolkit';

import { AD_UNITS } from '../config/settings';

import { APP_SETTINGS, type ApplicationState, type AppSettings, CHANGE_LANGUAGE, FORCE_APPEARANCE } from './types';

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

// Each action carries its value in a field named after the state field it sets, under a bare type
// ("FORCE_APPEARANCE", not "application/..."): that is the form already dispatched and saved, so the
// creators stay hand-written and the slice takes them as cases.
export const ApplicationActions = {
  onForceTheme: (force_dark: boolean | null) => ({ type: FORCE_APPEARANCE, force_dark }) as const,
  onChangeLanguage: (language: string | null) => ({ type: CHANGE_LANGUAGE, language }) as const,
  onAppSettings: (settings: AppSettings) => ({ type: APP_SETTINGS, settings }) as const,
};

type Creators = typeof ApplicationActions;

const applicationSlice = createSlice({
  name: 'application',
  initialState: initialApplication,
  reducers: {},
  extraReducers: (builder) => {
    builder
      // every action makes a new record, even when the value is the one already held
      .addCase(FORCE_APPEARANCE, (state, action: ReturnType<Creators['onForceTheme']>) => ({ ...state, force_dark: action.force_dark }))
      .addCase(CHANGE_LANGUAGE, (state, action: ReturnType<Creators['onChangeLanguage']>) => ({ ...state, language: action.language }))
      // the reply becomes the state as handed over, fields nobody reads included
      .addCase(APP_SETTINGS, (state, action: ReturnType<Creators['onAppSettings']>) => ({ ...state, settings: action.settings }));
  },
});

export const application = applicationSlice.reducer;
