/* The transient message banner (the phones carry the toast library from the start). */
export * from './lift';
export * from './toast';
export * from './types';

/** The library is in the phones' one bundle: there is nothing to fetch ahead. */
export function preloadBanner(): void {}
