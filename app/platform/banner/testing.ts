/* Jest double: records what would have been shown. */
import { BANNER_DURATION_MS, type BannerMessage } from './types';

export * from './lift';
export * from './types';

export const shownBanners: Required<BannerMessage>[] = [];

export function showBanner({ message, style = 'default', duration = BANNER_DURATION_MS }: BannerMessage): void {
  shownBanners.push({ message, style, duration });
}

export function preloadBanner(): void {}

export function BannerHost() {
  return null;
}
