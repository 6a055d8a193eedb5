/*
 * Jest double: an in-memory cache folder, refusing addresses Android cannot parse. Downloads wait
 * for the test: progress writes a partial file (as phones do), complete the whole, fail and abort
 * leave the partial file behind.
 */
import { isFileName } from './cachePath';
import type { DownloadedFile, ProgressListener } from './types';
import { fileUriFromPath } from './uris';

export * from './partials';
export * from './types';

const FIRST_CACHE_DIRECTORY = '/cache';

/** Where the cache folder is in this run; `moveCacheFolder` moves it. */
export let cacheDirectory = FIRST_CACHE_DIRECTORY;

/** Moves the cache folder with its files, as an iOS update does: old paths name nothing. */
export function moveCacheFolder(to: string): void {
  const from = `${cacheDirectory}/`;
  for (const [path, content] of [...files]) {
    if (!path.startsWith(from)) continue;
    files.delete(path);
    files.set(`${to}/${path.slice(from.length)}`, content);
  }
  cacheDirectory = to;
}

/** Path → content. Tests may put files here and read them back. */
export const files = new Map<string, string>();

export interface FakeDownload {
  readonly url: string;
  readonly name: string;
  readonly path: string;
  readonly settled: boolean;
  progress(received: number, total: number): void;
  complete(content?: string): void;
  fail(error?: Error): void;
}

/** Every download started, in order. */
export const downloads: FakeDownload[] = [];

export const pendingDownloads = (): FakeDownload[] => downloads.filter((d) => !d.settled);

let nextCheckFailure: Error | null = null;

/** The next `fileExists` rejects with this error. */
export function failNextFileCheck(error: Error): void {
  nextCheckFailure = error;
}

export function resetFiles(): void {
  cacheDirectory = FIRST_CACHE_DIRECTORY;
  files.clear();
  documents.clear();
  nextDocumentFailure = null;
  downloads.length = 0;
  nextCheckFailure = null;
}

/*
 * Android's downloader parses with java.net.URI.create, which throws on blanks, quotes, brackets
 * outside the host, a stray "%" or a second "#"; non-ASCII letters pass.
 */

const URI_ASCII = {
  authority: /[\w\-.~!*'();:@&=+$,[\]]/,
  path: /[\w\-.~!*'();:@&=+$,/]/,
  query: /[\w\-.~!*'();:@&=+$,/?[\]]/,
  fragment: /[\w\-.~!*'();:@&=+$,/?[\]]/,
};

function uriSyntaxError(url: string): Error | null {
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(url);
  if (!scheme) return new Error(`java.net.URISyntaxException: Expected scheme name at index 0: ${url}`);
  let part: keyof typeof URI_ASCII = url.startsWith('//', scheme[0].length) ? 'authority' : 'path';
  const start = scheme[0].length + (part === 'authority' ? 2 : 0);
  for (let at = start; at < url.length; at += 1) {
    const char = url[at];
    if (char === '%') {
      if (!/^[\da-f]{2}$/i.test(url.slice(at + 1, at + 3))) return new Error(`java.net.URISyntaxException: Malformed escape pair at index ${at}: ${url}`);
    } else if (char === '/' && part === 'authority') part = 'path';
    else if (char === '?' && (part === 'authority' || part === 'path')) part = 'query';
    else if (char === '#' && part !== 'fragment') part = 'fragment';
    else if (char.charCodeAt(0) < 0x80 ? !URI_ASCII[part].test(char) : /[\p{Cc}\p{Z}]/u.test(char)) {
      return new Error(`java.net.URISyntaxException: Illegal character in ${part} at index ${at}: ${url}`);
    }
  }
  return null;
}

export function downloadToFile(
  url: string,
  name: string,
  onProgress?: ProgressListener,
  signal?: AbortSignal,
): Promise<DownloadedFile> {
  if (!isFileName(name)) return Promise.reject(new Error(`Not a file name: ${name}`));
  const refusal = uriSyntaxError(url);
  if (refusal) return Promise.reject(refusal);
  const path = `${cacheDirectory}/${name}`;
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = () => {
      if (settled) throw new Error(`The download of ${url} has already ended`);
      settled = true;
    };
    signal?.addEventListener('abort', () => {
      if (settled) return;
      settled = true;
      reject(new Error('The download was aborted'));
    });
    downloads.push({
      url,
      name,
      path,
      get settled() {
        return settled;
      },
      progress(received, total) {
        if (settled) throw new Error(`The download of ${url} has already ended`);
        files.set(path, `partial: ${received} of ${total} bytes`);
        onProgress?.(received, total);
      },
      complete(content = `%PDF-1.4 content of ${url}`) {
        settle();
        files.set(path, content);
        resolve({ path });
      },
      fail(error = new Error('Network request failed')) {
        settle();
        reject(error);
      },
    });
  });
}

export async function fileExists(path: string): Promise<boolean> {
  const failure = nextCheckFailure;
  nextCheckFailure = null;
  if (failure) throw failure;
  return files.has(path);
}

export async function readHead(path: string, length: number): Promise<Uint8Array> {
  const content = files.get(path);
  if (content === undefined) throw new Error(`No file at ${path}`);
  return new Uint8Array(Buffer.from(content).subarray(0, length));
}

export async function listCache(): Promise<string[]> {
  return [...files.keys()].filter((path) => path.startsWith(`${cacheDirectory}/`)).map((path) => path.slice(cacheDirectory.length + 1));
}

export async function deleteFile(path: string): Promise<void> {
  files.delete(path);
}

export async function readAsBase64(path: string): Promise<string> {
  const content = files.get(path);
  if (content === undefined) throw new Error(`No file at ${path}`);
  return Buffer.from(content).toString('base64');
}

export async function moveFile(from: string, to: string): Promise<void> {
  const content = files.get(from);
  if (content === undefined) throw new Error(`No file at ${from}`);
  files.delete(from);
  files.set(to, content);
}

/** Name → text of the documents folder. */
export const documents = new Map<string, string>();

let nextDocumentFailure: Error | null = null;

/** The next `writeDocument` rejects with this error. */
export function failNextDocumentWrite(error: Error): void {
  nextDocumentFailure = error;
}

export async function writeDocument(name: string, text: string): Promise<void> {
  const failure = nextDocumentFailure;
  nextDocumentFailure = null;
  if (failure) throw failure;
  documents.set(name, text);
}

export async function readDocument(name: string): Promise<string | null> {
  return documents.get(name) ?? null;
}

export async function deleteDocument(name: string): Promise<void> {
  documents.delete(name);
}

export async function displayUri(path: string): Promise<string> {
  return fileUriFromPath(path);
}
