/*
 * Files on the web, in the browser's private file storage (OPFS), folder "cache". Paths look like
 * "/cache/<name>". A download streams to disk chunk by chunk, at most a few megabytes ahead of it,
 * so a book is never held in memory: a worker writes where the browser allows it, else the page.
 */
import { isFileName, nameInCache, WEB_CACHE_DIRECTORY } from './cachePath';
import { loadWorkerSink } from './loadWorkerSink';
import type { DownloadedFile, ProgressListener } from './types';
import type { Sink } from './workerSink';

export * from './partials';
export * from './types';

export const cacheDirectory = WEB_CACHE_DIRECTORY;
const FOLDER = 'cache';

/** Not yet in every DOM typing. */
interface MovableHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

let folder: Promise<FileSystemDirectoryHandle> | null = null;

function cacheFolder(): Promise<FileSystemDirectoryHandle> {
  if (!folder) {
    const opening = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(FOLDER, { create: true }));
    opening.catch(() => {
      if (folder === opening) folder = null;
    });
    folder = opening;
  }
  return folder;
}

function requireName(path: string): string {
  const name = nameInCache(path);
  if (name === null) throw new Error(`Not a file of the cache folder: ${path}`);
  return name;
}

const isMissing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

// Object URLs pin a snapshot of the file: a rewritten, moved or deleted file needs a new one.
const shownUrls = new Map<string, Promise<string>>();

function forgetUrl(path: string): void {
  const url = shownUrls.get(path);
  if (!url) return;
  shownUrls.delete(path);
  url.then(URL.revokeObjectURL, () => undefined);
}

/** The size the body will have once written; -1 when unknown or when it arrives compressed. */
function bodySize(headers: Headers): number {
  const encoding = headers.get('Content-Encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return -1;
  const length = headers.get('Content-Length');
  return length !== null && /^\d+$/.test(length.trim()) ? Number(length) : -1;
}

/** The page writes: a writable commits only when closed, so a broken transfer leaves the file as it was. */
async function openPageSink(name: string): Promise<Sink> {
  const writable = await (await (await cacheFolder()).getFileHandle(name, { create: true })).createWritable();
  return {
    write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
    abort: () => writable.abort(),
  };
}

/** GETs the address as given, without headers of our own, into the cache file `name`; `signal` breaks it off. */
export async function downloadToFile(
  url: string,
  name: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<DownloadedFile> {
  if (!isFileName(name)) throw new Error(`Not a file name: ${name}`);
  const path = `${WEB_CACHE_DIRECTORY}/${name}`;
  const response = await (signal ? fetch(url, { signal }) : fetch(url));
  if (!response.ok || !response.body) {
    await response.body?.cancel();
    throw new Error(`The download of ${url} failed with status ${response.status}`);
  }
  const total = bodySize(response.headers);
  const reader = response.body.getReader();
  // fetch ends its body on abort too, but only a read that rejects tells a broken body from a whole one.
  const brokenOff = new Promise<never>((_, reject) => {
    const onAbort = () => reject(new DOMException('The download was broken off', 'AbortError'));
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
  });
  brokenOff.catch(() => undefined);
  let sink: Sink | null = null;
  try {
    const { openWorkerSink } = await loadWorkerSink();
    sink = (await openWorkerSink(FOLDER, name)) ?? (await openPageSink(name));
    let received = 0;
    for (;;) {
      const { done, value } = await (signal ? Promise.race([reader.read(), brokenOff]) : reader.read());
      if (done) break;
      received += value.byteLength;
      const waiting = sink.write(value);
      if (waiting) await waiting;
      onProgress?.(received, total);
    }
    await sink.close();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await sink?.abort().catch(() => undefined);
    throw error;
  }
  forgetUrl(path);
  return { path };
}

export async function fileExists(path: string): Promise<boolean> {
  const name = nameInCache(path);
  if (name === null) return false;
  try {
    await (await cacheFolder()).getFileHandle(name);
    return true;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

/** Deleting a file that is not there is no error. */
export async function deleteFile(path: string): Promise<void> {
  const name = nameInCache(path);
  if (name === null) return;
  forgetUrl(path);
  try {
    await (await cacheFolder()).removeEntry(name);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

async function fileAt(path: string): Promise<File> {
  const handle = await (await cacheFolder()).getFileHandle(requireName(path));
  return handle.getFile();
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function readHead(path: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await (await fileAt(path)).slice(0, length).arrayBuffer());
}

/** Not yet in every DOM typing. */
interface ListableFolder {
  keys(): AsyncIterable<string>;
}

/** The names of the files in the cache folder. */
export async function listCache(): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (await cacheFolder() as unknown as ListableFolder).keys()) names.push(name);
  return names;
}

export async function readAsBase64(path: string): Promise<string> {
  const file = await fileAt(path);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`Cannot read ${path}`));
    reader.readAsDataURL(file);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Replaces a file already at `to`. */
export async function moveFile(from: string, to: string): Promise<void> {
  const fromName = requireName(from);
  const toName = requireName(to);
  if (fromName === toName) return;
  const dir = await cacheFolder();
  const source: MovableHandle = await dir.getFileHandle(fromName);
  await dir.removeEntry(toName).catch((error: unknown) => {
    if (!isMissing(error)) throw error;
  });
  if (typeof source.move === 'function') {
    await source.move(toName);
  } else {
    // Browsers without move(): copy as a stream, then drop the source.
    const target = await dir.getFileHandle(toName, { create: true });
    await (await source.getFile()).stream().pipeTo(await target.createWritable());
    await dir.removeEntry(fromName);
  }
  forgetUrl(from);
  forgetUrl(to);
}

/* Text files of the app's own, in the private storage's folder "documents". */
async function documentHandle(name: string, create: boolean): Promise<FileSystemFileHandle> {
  if (!isFileName(name)) throw new Error(`Not a file name: ${name}`);
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle('documents', { create: true })).getFileHandle(name, { create });
}

/** A writable commits only when closed: a broken write leaves the file as it was. */
export async function writeDocument(name: string, text: string): Promise<void> {
  const writable = await (await documentHandle(name, true)).createWritable();
  try {
    await writable.write(text);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/** The file's text, or null when there is none. */
export async function readDocument(name: string): Promise<string | null> {
  try {
    return await (await (await documentHandle(name, false)).getFile()).text();
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

export async function deleteDocument(name: string): Promise<void> {
  if (!isFileName(name)) throw new Error(`Not a file name: ${name}`);
  const root = await navigator.storage.getDirectory();
  await (await root.getDirectoryHandle('documents', { create: true })).removeEntry(name).catch((error: unknown) => {
    if (!isMissing(error)) throw error;
  });
}

/** An object URL of the file, which `Image` and the reader can show; one per path while it is unchanged. */
export function displayUri(path: string): Promise<string> {
  let url = shownUrls.get(path);
  if (!url) {
    const making = fileAt(path).then((file) => URL.createObjectURL(file));
    making.catch(() => {
      if (shownUrls.get(path) === making) shownUrls.delete(path);
    });
    shownUrls.set(path, making);
    url = making;
  }
  return url;
}
