/*
 * One download into the cache folder, under a partial name until complete so that no truncated
 * file is ever read. A silent transfer is broken off: a stalled server would hold it for ever.
 */

import { DOWNLOAD_STALL_MS } from '../../config/settings';
import {
  cacheDirectory,
  deleteFile,
  downloadToFile,
  moveFile,
  partialFileName,
  type ProgressListener,
  readHead,
} from '../../platform/files';
import { escapeAddress } from '..';

export interface TransferOptions {
  onProgress?: ProgressListener;
  /** The file is kept only when these bytes (ASCII) lie wholly within its first `within` bytes. */
  signature?: { text: string; within: number };
}

/** Whether `text` lies wholly within the file's first `within` bytes. */
async function holdsNear(path: string, text: string, within: number): Promise<boolean> {
  const head = await readHead(path, within);
  const wanted = [...text].map((char) => char.charCodeAt(0));
  for (let at = 0; at + wanted.length <= head.length; at += 1) {
    if (wanted.every((byte, i) => head[at + i] === byte)) return true;
  }
  return false;
}

/** The full path of the complete file. */
export async function downloadInto(address: string, name: string, options: TransferOptions = {}): Promise<string> {
  // An empty address would fetch the page itself on the web.
  if (address === '') throw new Error(`No address to download ${name} from`);
  const url = escapeAddress(address);
  const partial = partialFileName(name);
  let partialPath = `${cacheDirectory}/${partial}`;
  const controller = new AbortController();
  let stalled = false;
  let received = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, DOWNLOAD_STALL_MS);
  };
  const onProgress: ProgressListener = (bytes, total) => {
    // Only new bytes count as life: some downloaders repeat their last report.
    if (bytes > received) {
      received = bytes;
      watch();
    }
    options.onProgress?.(bytes, total);
  };
  try {
    watch();
    try {
      ({ path: partialPath } = await downloadToFile(url, partial, onProgress, controller.signal));
    } catch (error) {
      throw stalled ? new Error(`The download of ${url} received nothing for ${DOWNLOAD_STALL_MS / 1000} s`) : error;
    } finally {
      clearTimeout(timer);
    }
    const { signature } = options;
    if (signature && !(await holdsNear(partialPath, signature.text, signature.within))) {
      throw new Error(`The download of ${url} is not the file asked for`);
    }
    const path = `${cacheDirectory}/${name}`;
    await moveFile(partialPath, path);
    return path;
  } catch (error) {
    await deleteFile(partialPath).catch(() => undefined);
    throw error;
  }
}
