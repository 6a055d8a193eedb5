/*
 * The downloaded-books store's code, for what runs before any screen that reads it. Phones load one
 * file, so it is in from the start; the web fetches it as a file of its own (storeCode.web.ts).
 */
import * as code from './DownloadBook';

type StoreCode = typeof code;

export const loadStoreCode = (): Promise<StoreCode> => Promise.resolve(code);

export const storeCode = (): StoreCode | null => code;

export const storeCodeAsked = (): boolean => true;

export const whenStoreCodeIn = (): Promise<StoreCode> => Promise.resolve(code);
