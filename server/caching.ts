/*
 * How long a browser may keep each file of the web build. Files whose names carry a content hash
 * never change under that name, so they are kept for a year without asking again; every other
 * file (index.html, the service worker, the manifest, icons) is asked after each time, and a
 * validator lets that question be answered with a bare 304.
 */
import type { Stats } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { relative, sep } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Where Expo's export writes hashed names, and the hash they carry: "entry-<32 hex>.js",
// "Ionicons.<32 hex>.ttf".
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Whether a file of the build, by its path relative to the build's folder, is named by its content. */
export function isContentHashed(relativePath: string): boolean {
  const path = relativePath.split(sep).join('/').replace(/^\/+/, '');
  return HASHED_FOLDERS.some((folder) => path.startsWith(folder)) && HASHED_NAME.test(path);
}

export function cacheControlFor(root: string, file: string): string {
  return isContentHashed(relative(root, file)) ? IMMUTABLE : REVALIDATE;
}

export interface Validators {
  ETag: string;
  'Last-Modified': string;
}

/** A weak tag from size and modification time: a rebuilt file gets a new one. */
export function validatorsOf(info: Pick<Stats, 'size' | 'mtimeMs' | 'mtime'>): Validators {
  return {
    ETag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    'Last-Modified': info.mtime.toUTCString(),
  };
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/**
 * Whether the browser's copy is still good: If-None-Match (weak comparison) decides when present,
 * otherwise If-Modified-Since at the second's precision of the header.
 */
export function isFresh(req: Pick<IncomingMessage, 'method' | 'headers'>, validators: Validators): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const noneMatch = req.headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (noneMatch.trim() === '*') return true;
    const mine = opaque(validators.ETag);
    return noneMatch.split(',').some((tag) => opaque(tag) === mine);
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  const modifiedMs = Date.parse(validators['Last-Modified']);
  return Number.isFinite(sinceMs) && modifiedMs <= sinceMs;
}
