/*
 * The mobile ad network on the phones. Every request asks for non-personalised ads only, and none
 * is made before the consent step has allowed it.
 */
import { useEffect, useState } from 'react';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { log } from '../../config/log';

import { type Consent, gatherConsent, knownConsent, onConsent, showPrivacyOptions } from './consent';
import type { AdBannerProps, PrivacyChoices } from './types';

export * from './types';

const REQUEST = { requestNonPersonalizedAdsOnly: true } as const;

let started: Promise<boolean> | null = null;
// Consent first, then the network is started once; resolves to whether ads may be requested.
function start(): Promise<boolean> {
  started ??= gatherConsent().then(async ({ canRequestAds }) => {
    if (!canRequestAds) return false;
    await mobileAds()
      .initialize()
      .catch((error: unknown) => log('ads', error));
    return true;
  });
  return started;
}

function useConsent(): Consent | null {
  const [consent, setConsent] = useState(knownConsent);
  useEffect(() => {
    const stop = onConsent(setConsent);
    // the latest answer, which the privacy options may have changed since the first
    void gatherConsent().then(() => setConsent(knownConsent()));
    return stop;
  }, []);
  return consent;
}

export function AdBanner({ unitId, size }: AdBannerProps) {
  const consent = useConsent();
  const allowed = consent?.canRequestAds === true;
  useEffect(() => {
    if (allowed) void start();
  }, [allowed]);
  if (!allowed) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={size === 'adaptive' ? BannerAdSize.ANCHORED_ADAPTIVE_BANNER : BannerAdSize.BANNER}
      requestOptions={REQUEST}
      // a failed load leaves the strip empty; nothing to tell the reader
      onAdFailedToLoad={() => {}}
    />
  );
}

/** Loads a full-screen ad and shows it as soon as it has loaded, even if its screen has gone. */
export function usePrivacyChoices(): PrivacyChoices {
  const consent = useConsent();
  return { required: consent?.privacyOptionsRequired === true, show: () => void showPrivacyOptions() };
}

export function loadInterstitial(unitId: string): void {
  void start().then((started) => {
    if (!started || knownConsent()?.canRequestAds !== true) return;
    const ad = InterstitialAd.createForAdRequest(unitId, REQUEST);
    ad.addAdEventListener(AdEventType.LOADED, () => {
      ad.show().catch((error: unknown) => log('ads', error));
    });
    // A failed load shows nothing and is not retried.
    ad.addAdEventListener(AdEventType.ERROR, () => {});
    ad.load();
  });
}
