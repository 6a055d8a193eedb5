/* Streams one file as the reply, with its length, HEAD, single byte ranges and, when asked, validators. */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isFresh, validatorsOf } from './caching';
import { mimeType } from './mime';

export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The one range of a "Range: bytes=..." header, clamped to the file; null when the header
 * asks for no range we serve (absent, several ranges, other units), 'unsatisfiable' when
 * it lies outside the file.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface SendOptions {
  /** Sends ETag and Last-Modified, and answers a request that holds a current copy with 304. */
  validators?: boolean;
}

/** Replies with the file; returns false (sending nothing) when it is not a regular file. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  headers: Record<string, string> = {},
  options: SendOptions = {},
): Promise<boolean> {
  let info: Stats;
  try {
    info = await stat(path);
    if (!info.isFile()) return false;
  } catch {
    return false;
  }
  const size = info.size;
  const validators = options.validators ? validatorsOf(info) : null;
  const base: Record<string, string> = {
    'Content-Type': mimeType(path),
    'Accept-Ranges': 'bytes',
    ...validators,
    ...headers,
  };
  if (validators && isFresh(req, validators)) {
    const notModified = { ...base };
    delete notModified['Content-Type'];
    res.writeHead(304, notModified);
    res.end();
    return true;
  }
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  const status = range ? 206 : 200;
  res.writeHead(status, {
    ...base,
    'Content-Length': String(length),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(path, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}
