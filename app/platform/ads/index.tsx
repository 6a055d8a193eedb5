/* The mobile ad network on the phones. Every request asks for non-personalised ads only. */
import { useEffect } from 'react';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { log } from '../../config/log';

import type { AdBannerProps } from './types';

export * from './types';

const REQUEST = { requestNonPersonalizedAdsOnly: true } as const;

let started: Promise<unknown> | null = null;
// Started once, before the first full-screen load; banners start it too but need not wait.
function start(): Promise<unknown> {
  started ??= mobileAds()
    .initialize()
    .catch((error: unknown) => log('ads', error));
  return started;
}

export function AdBanner({ unitId, size }: AdBannerProps) {
  useEffect(() => void start(), []);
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
export function loadInterstitial(unitId: string): void {
  void start().then(() => {
    const ad = InterstitialAd.createForAdRequest(unitId, REQUEST);
    ad.addAdEventListener(AdEventType.LOADED, () => {
      ad.show().catch((error: unknown) => log('ads', error));
    });
    // A failed load shows nothing and is not retried.
    ad.addAdEventListener(AdEventType.ERROR, () => {});
    ad.load();
  });
}
