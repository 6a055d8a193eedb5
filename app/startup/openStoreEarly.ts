/*
 * Imported by the entry before the rest of the app loads: the store's lock is asked for at once,
 * so that its answer is in as soon as the code has finished loading, and the store opens while
 * "Loading" shows.
 */
import { openStoreEarly } from './useStoreOpened';

openStoreEarly();
