/*
 * Files a stopped app left behind: a transfer cut off by the app's end stays in the cache folder
 * under its partial name, which nothing will ever name. Removed once the store is this tab's, so
 * that no other tab's transfer is running.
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
