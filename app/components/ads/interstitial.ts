/* The full-screen ad rule that Categories, Today and BooksList apply when first shown. */
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { loadInterstitial } from '../../platform/ads';
import type { RootState } from '../../store';
import type { AppSettings } from '../../store/types';

import { interstitialUnit } from './adRules';

/** Loads a full-screen ad, shown as soon as it has loaded, when the settings switch it on. */
export function showInterstitialIfEnabled(settings: AppSettings | undefined): void {
  const unit = interstitialUnit(settings);
  if (unit) loadInterstitial(unit);
}

/** The rule once a page, with the settings held when the page is first shown. */
export function useInterstitialOnFirstShow(): void {
  const store = useStore<RootState>();
  useEffect(() => showInterstitialIfEnabled(store.getState().application.settings), [store]);
}
