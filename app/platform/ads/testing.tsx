/* Jest double: records what the ad network was asked for; a banner draws a marked box. */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { AdBannerProps, AdBannerSize } from './types';

export * from './types';

export type AdRequest =
  | { kind: 'banner'; unitId: string; size: AdBannerSize; nonPersonalized: true }
  | { kind: 'interstitial'; unitId: string; nonPersonalized: true };

export const adRequests: AdRequest[] = [];

export function AdBanner({ unitId, size }: AdBannerProps) {
  useEffect(() => {
    adRequests.push({ kind: 'banner', unitId, size, nonPersonalized: true });
  }, [unitId, size]);
  return <View testID="ad-banner" accessibilityLabel={`${size} ${unitId}`} />;
}

export function loadInterstitial(unitId: string): void {
  adRequests.push({ kind: 'interstitial', unitId, nonPersonalized: true });
}
