export const FORCE_APPEARANCE = 'FORCE_APPEARANCE';
export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';
export const APP_SETTINGS = 'APP_SETTINGS';

/** One system's settings; the two initial records deliberately differ in which fields they have. */
export interface PlatformSettings {
  banner_ad?: boolean;
  banner_ad_type?: string;
  banner_ad_id?: string;
  banner_ad_2?: boolean;
  banner_ad_id_2?: string;
  interstital_ad?: boolean;
  interstital_ad_type?: string;
  interstital_ad_id?: string;
  app_update_status?: boolean;
  app_new_version?: string;
  [extra: string]: unknown;
}

export interface AppSettings {
  daily_verse_hadith?: boolean;
  android?: PlatformSettings;
  ios?: PlatformSettings;
  [extra: string]: unknown;
}

export interface ApplicationState {
  force_dark: boolean | null;
  language: string | null;
  settings: AppSettings;
}
