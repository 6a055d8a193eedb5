/* The network-reachability observer (the phones carry NetInfo from the start). */
export * from './netInfo';
export * from './types';
