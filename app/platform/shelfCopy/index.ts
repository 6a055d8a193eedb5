/*
 * Phones keep no copy: their SQLite opens and reads the shelf in the background within the start's
 * "Loading", before My Stuff can be shown.
 */
import type { ShelfCopy } from './types';

export * from './types';

export const shelfCopy: ShelfCopy = {
  read: () => Promise.resolve(null),
  forget: () => undefined,
  write: () => Promise.resolve(false),
};
