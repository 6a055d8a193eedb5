/* The full-screen ad rule that Categories, Today and BooksList apply when first shown. */
import { loadInterstitial } from '../../platform/ads';
import type { AppSettings } from '../../store/types';

import { interstitialUnit } from './adRules';

/** Loads a full-screen ad, shown as soon as it has loaded, when the settings switch it on. */
export function showInterstitialIfEnabled(settings: AppSettings | undefined): void {
  const unit = interstitialUnit(settings);
  if (unit) loadInterstitial(unit);
}
