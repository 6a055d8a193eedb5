/*
 * Files in the app's cache folder on phones, through expo-file-system. Paths are plain
 * ("/data/.../cache/x.pdf"); the library's percent-encoded file:// addresses stay in here.
 */
import { File, Paths } from 'expo-file-system';

import type { DownloadedFile, ProgressListener } from './types';
import { fileUriFromPath, pathFromFileUri } from './uris';

export * from './types';

export const cacheDirectory: string = pathFromFileUri(Paths.cache.uri);

const fileAt = (path: string) => new File(fileUriFromPath(path));

/**
 * GETs the address as given, without headers of our own, straight into the cache file `name`
 * (replacing one already there). On Android a failed transfer may leave part of the file.
 */
export async function downloadToFile(url: string, name: string, onProgress?: ProgressListener): Promise<DownloadedFile> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
    idempotent: true,
    onProgress: onProgress && (({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes)),
  });
  return { path: pathFromFileUri(file.uri) };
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

/** What `Image` and the reader show for a local path. */
export async function displayUri(path: string): Promise<string> {
  return `file://${path}`;
}
