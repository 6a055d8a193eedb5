/* Jest double: records what the ad network was asked for; a banner renders a marked box. */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AdBannerProps, AdBannerSize, PrivacyChoices } from './types';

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

/** The double's consent: whether More is to offer the privacy options; each showing is counted. */
export const privacyChoicesDouble = { required: false, shown: 0 };

export function usePrivacyChoices(): PrivacyChoices {
  const [required] = useState(() => privacyChoicesDouble.required);
  return {
    required,
    show: () => {
      privacyChoicesDouble.shown += 1;
    },
  };
}
