/* The downloaded-books store is opened once, before the first screen can touch it; its calls log and return empty if it failed. */
import { openStore } from '../database';
import { useSettled } from './useSettled';

export const useStoreOpened = (): boolean => useSettled(openStore, 'the downloaded-books store did not open');
