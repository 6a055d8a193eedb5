/*
 * Steering from another process (the browser tests): only when the server was started with
 * `control`. POST /__control/fault {request, fault}, POST /__control/home {home},
 * POST /__control/version {version}, POST /__control/reset, GET /__control/state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { REQUEST_NAMES } from './api';
import type { Fault } from './faults';

export interface ControlTarget {
  setFault(name: string, fault: Fault | null): void;
  clearFaults(): void;
  setHome(sections: unknown[] | null): void;
  setAppNewVersion(version: string | null): void;
  state(): Record<string, unknown>;
}

// Room for a home feed of some megabytes, as the large-feed cases send.
const BODY_LIMIT = 32 << 20;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
  res.end(text);
}

/** Applies one control command; replies 400 to a body it cannot use. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, target: ControlTarget): Promise<void> {
  if (req.method === 'GET' && path === '/__control/state') return json(res, 200, target.state());
  if (req.method !== 'POST') return json(res, 405, { error: 'use POST' });
  let body: Record<string, unknown>;
  try {
    const text = await readBody(req);
    const parsed: unknown = text.trim() ? JSON.parse(text) : {};
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('the body must be a JSON object');
    body = parsed as Record<string, unknown>;
  } catch (error) {
    return json(res, 400, { error: (error as Error).message });
  }
  try {
    switch (path) {
      case '/__control/fault': {
        const { request, fault } = body;
        if (typeof request !== 'string' || !request) throw new Error('"request" must name a request, or be "*"');
        if (request === '*') {
          if (fault === null || fault === undefined) target.clearFaults();
          else for (const name of REQUEST_NAMES) target.setFault(name, fault as Fault);
        } else {
          target.setFault(request, (fault ?? null) as Fault | null);
        }
        return json(res, 200, target.state());
      }
      case '/__control/home': {
        const home = body.home ?? null;
        if (home !== null && !Array.isArray(home)) throw new Error('"home" must be a list of sections, or null');
        target.setHome(home);
        return json(res, 200, target.state());
      }
      case '/__control/version': {
        const version = body.version ?? null;
        if (version !== null && (typeof version !== 'string' || !version)) throw new Error('"version" must be a non-empty text, or null');
        target.setAppNewVersion(version);
        return json(res, 200, target.state());
      }
      case '/__control/reset':
        target.clearFaults();
        target.setHome(null);
        target.setAppNewVersion(null);
        return json(res, 200, target.state());
      default:
        return json(res, 404, { error: `unknown control ${path}` });
    }
  } catch (error) {
    return json(res, 400, { error: (error as Error).message });
  }
}
