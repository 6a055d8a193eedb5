/* Which sub-record of the settings a reader takes, and the flags and units in it. */
import { Platform } from 'react-native';

import type { AppSettings, PlatformSettings } from '../store/types';

import { isRecord } from './protocol';

export type PlatformKey = 'ios' | 'android';

export const platformKey = (os: string): PlatformKey => (os === 'ios' || os === 'macos' ? 'ios' : 'android');

/** The sub-record for `os` (the running system unless told); a missing or malformed one is absent. */
export function platformSettings(settings: AppSettings | undefined, os: string = Platform.OS): PlatformSettings | undefined {
  const record: unknown = isRecord(settings) ? settings[platformKey(os)] : undefined;
  return isRecord(record) ? (record as PlatformSettings) : undefined;
}

/** A flag is on only when it is present and true. */
export const flagOn = (record: PlatformSettings | undefined, name: keyof PlatformSettings): boolean => record?.[name] === true;

/** An ad unit: non-empty text, else none. */
export function unitOf(record: PlatformSettings | undefined, name: keyof PlatformSettings): string | undefined {
  const value = record?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
