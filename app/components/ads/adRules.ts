/* Which ad each control asks for, from the settings record: a pure reading, tested as a table. */
import { flagOn, platformSettings, unitOf } from '../../services/platformSettings';
import type { AppSettings } from '../../store/types';

export type BannerSlot = 'first' | 'second';

const BANNER_FIELDS = {
  first: { flag: 'banner_ad', unit: 'banner_ad_id' },
  second: { flag: 'banner_ad_2', unit: 'banner_ad_id_2' },
} as const;

/** The unit a banner control shows on `os`, or undefined when its flag is off or it has no unit. */
export function bannerUnit(settings: AppSettings | undefined, slot: BannerSlot, os: string): string | undefined {
  const record = platformSettings(settings, os);
  const { flag, unit } = BANNER_FIELDS[slot];
  return flagOn(record, flag) ? unitOf(record, unit) : undefined;
}

/** The full-screen unit: always from the `android` record, whatever the system. */
export function interstitialUnit(settings: AppSettings | undefined): string | undefined {
  const record = platformSettings(settings, 'android');
  return flagOn(record, 'interstital_ad') ? unitOf(record, 'interstital_ad_id') : undefined;
}
