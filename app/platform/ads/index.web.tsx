/* The ad network has no web form: banners draw nothing and full-screen ads never come. */
import type { AdBannerProps } from './types';

export * from './types';

export function AdBanner(_props: AdBannerProps) {
  return null;
}

export function loadInterstitial(_unitId: string): void {}
