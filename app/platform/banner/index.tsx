/* The transient message banner (the phones carry the toast library from the start). */
export * from './lift';
export * from './toast';
export * from './types';
