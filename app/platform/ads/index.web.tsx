/* The ad network has no web form: banners render nothing, full-screen ads never come, and no consent is asked. */
import type { AdBannerProps, PrivacyChoices } from './types';

export * from './types';

export function AdBanner(_props: AdBannerProps) {
  return null;
}

export function loadInterstitial(_unitId: string): void {}

const NO_CHOICES: PrivacyChoices = { required: false, show: () => {} };

export function usePrivacyChoices(): PrivacyChoices {
  return NO_CHOICES;
}
