/*
 * The day's picture for the sheet: downloaded into a temporary cache file, read back as Base64
 * and handed on as a data address; the temporary file goes whatever happens.
 */
import { cacheDirectory, deleteFile, downloadToFile, readAsBase64 } from '../../platform/files';
import { escapeAddress } from '../../services';

import { pictureDataUrl } from './shareTexts';

let taken = 0;

/** A cache name of its own for each download, so two downloads never share a file. */
const temporaryName = (kind: string) => `daily-${kind}-${Date.now()}-${(taken += 1)}.jpg`;

/** Rejects when any step fails. */
export async function fetchPictureData(url: string, kind: string): Promise<string> {
  if (!url) throw new Error('The picture has no address');
  const name = temporaryName(kind);
  try {
    const { path } = await downloadToFile(escapeAddress(url), name);
    return pictureDataUrl(await readAsBase64(path));
  } finally {
    // a download that broke off may have left part of the file behind
    await deleteFile(`${cacheDirectory}/${name}`).catch(() => undefined);
  }
}
