/* Serves a folder (the web build) as a single-page app under cross-origin isolation. */
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { cacheControlFor } from './caching';
import { ISOLATION_HEADERS, SHARED_RESOURCE_HEADERS } from './headers';
import { sendFile } from './sendFile';

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/**
 * The file that a request path names inside root, or null when the path is malformed or
 * would leave root (after percent-decoding, so "%2e%2e%2f" is caught as well).
 */
export function resolveInside(root: string, rawPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

/**
 * A handler that answers every GET/HEAD from root: the file itself, a folder's index.html,
 * and index.html for any other path without an extension (client-side routes). Hashed files
 * are kept by the browser for good, the others are revalidated (see caching.ts).
 */
export function createStaticHandler(root: string): RequestHandler {
  const base = resolve(root);
  const headers = { ...ISOLATION_HEADERS, ...SHARED_RESOURCE_HEADERS };
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { ...headers, Allow: 'GET, HEAD' });
      return;
    }
    const target = resolveInside(base, req.url ?? '/');
    if (!target) {
      sendText(res, 403, 'Forbidden', headers);
      return;
    }
    const candidates = [target, join(target, 'index.html')];
    if (!extname(target)) candidates.push(target + '.html', join(base, 'index.html'));
    for (const candidate of candidates) {
      if (await isFile(candidate)) {
        const caching = { ...headers, 'Cache-Control': cacheControlFor(base, candidate) };
        if (await sendFile(req, res, candidate, caching, { validators: true })) return;
      }
    }
    sendText(res, 404, 'Not found', headers);
  };
}
