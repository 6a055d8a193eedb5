/*
 * The downloaded-books store's code, for what runs before any screen that reads it. Phones load one
 * file, so it is in from the start; the web fetches it with the later screens (storeCode.web.ts).
 */
import * as code from './DownloadBook';

type StoreCode = typeof code;

/** Phones need no source: the code is in. */
export function fetchStoreCodeFrom(_fetchCode: () => Promise<StoreCode>): void {}

export const loadStoreCode = (): Promise<StoreCode> => Promise.resolve(code);

export const storeCode = (): StoreCode | null => code;

export const storeCodeAsked = (): boolean => true;

export const whenStoreCodeIn = (): Promise<StoreCode> => Promise.resolve(code);
