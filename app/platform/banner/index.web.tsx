/* The web's banner: the toast library is a file of its own, fetched ahead in idle time or with the first banner. */
import { lazyBanner } from './lazyBanner';

export * from './lift';
export * from './types';

export const { showBanner, BannerHost, preloadBanner } = lazyBanner(() => import('./toast'));
