/* The web's banner: the toast library is a file of its own, fetched with the first banner. */
import { lazyBanner } from './lazyBanner';

export * from './lift';
export * from './types';

export const { showBanner, hideBanner, BannerHost } = lazyBanner(() => import('./toast'));
