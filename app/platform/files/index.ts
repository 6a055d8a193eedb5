/*
 * Files in the app's cache folder on phones, through expo-file-system. Paths are plain
 * ("/data/.../cache/x.pdf"); the library's percent-encoded file:// addresses stay in here.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadedFile, ProgressListener } from './types';
import { fileUriFromPath, pathFromFileUri } from './uris';

export * from './partials';
export * from './types';

export const cacheDirectory: string = pathFromFileUri(Paths.cache.uri);

const fileAt = (path: string) => new File(fileUriFromPath(path));

/** GETs the address into the cache file `name`, replacing it. On Android a failed transfer may leave part of it. */

export async function downloadToFile(
  url: string,
  name: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<DownloadedFile> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
    idempotent: true,
    onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)),
    ...(signal && { signal }),
  });
  return { path: pathFromFileUri(file.uri) };
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function readHead(path: string, length: number): Promise<Uint8Array> {
  const file = fileAt(path);
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(length, file.size));
  } finally {
    handle.close();
  }
}

/** The names of the files in the cache folder. */
export async function listCache(): Promise<string[]> {
  return new Directory(Paths.cache)
    .list()
    .filter((entry) => entry instanceof File)
    .map((entry) => entry.name);
}

export async function fileExists(path: string): Promise<boolean> {
  return fileAt(path).exists;
}

/** Deleting a file that is not there is no error. */
export async function deleteFile(path: string): Promise<void> {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

export async function readAsBase64(path: string): Promise<string> {
  return fileAt(path).base64();
}

/** Replaces a file already at `to`. */
export async function moveFile(from: string, to: string): Promise<void> {
  if (from === to) return;
  await fileAt(from).move(fileAt(to), { overwrite: true });
}

/*
 * Text files of the app's own in its documents folder, which the system does not clear as it may
 * the cache folder. Names are plain file names.
 */
export async function writeDocument(name: string, text: string): Promise<void> {
  new File(Paths.document, name).write(text);
}

/** The file's text, or null when there is none. */
export async function readDocument(name: string): Promise<string | null> {
  const file = new File(Paths.document, name);
  return file.exists ? file.text() : null;
}

export async function deleteDocument(name: string): Promise<void> {
  const file = new File(Paths.document, name);
  if (file.exists) file.delete();
}

/** What `Image` shows for a local path: the same escaped address the reader is given. */
export async function displayUri(path: string): Promise<string> {
  return fileUriFromPath(path);
}
