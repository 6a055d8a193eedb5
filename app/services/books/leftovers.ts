/*
 * Partial files of transfers a stopped app cut off. Removed only once this tab holds the database,
 * so no other tab's transfer is still writing one.
 */

import { log } from '../../config/log';
import { cacheDirectory, deleteFile, isPartialFileName, listCache } from '../../platform/files';

export async function removeLeftovers(): Promise<void> {
  try {
    for (const name of await listCache()) {
      if (isPartialFileName(name)) await deleteFile(`${cacheDirectory}/${name}`);
    }
  } catch (error) {
    log('Error: leftover downloads were not removed', error);
  }
}
