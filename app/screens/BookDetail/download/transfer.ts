/*
 * One download into the cache folder. It is written under a partial name of its own and moved to
 * its final name only when complete, so a failed or interrupted transfer never leaves a truncated
 * file where the record and the reader look.
 */
import { cacheDirectory, deleteFile, downloadToFile, moveFile, type ProgressListener } from '../../../platform/files';

import { partialFileName } from './fileNames';

/** The full path of the complete file. */
export async function downloadInto(url: string, name: string, onProgress?: ProgressListener): Promise<string> {
  // An empty address would fetch the page itself on the web.
  if (url === '') throw new Error(`No address to download ${name} from`);
  const partial = partialFileName(name);
  let partialPath = `${cacheDirectory}/${partial}`;
  try {
    ({ path: partialPath } = await downloadToFile(url, partial, onProgress));
    const path = `${cacheDirectory}/${name}`;
    await moveFile(partialPath, path);
    return path;
  } catch (error) {
    await deleteFile(partialPath).catch(() => undefined);
    throw error;
  }
}
