/* Routes a request: control, the catalogue API, its files, the app's book addresses, the web pages, then the web build. */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { answerApi, type ApiContext } from './api';
import { parseApiQuery, rawQueryOf } from './apiQuery';
import { catalogueFile } from './catalogue/files';
import { type ControlTarget, handleControl } from './control';
import { applyFault, type FaultTable, type HalfWay, sendJsonText } from './faults';
import type { FileCache } from './fileCache';
import { ISOLATION_HEADERS, PREFLIGHT_HEADERS, SHARED_RESOURCE_HEADERS } from './headers';
import { escapeHtml, htmlPage } from './html';
import { mimeType } from './mime';
import { sendFile } from './sendFile';
import type { RequestHandler } from './static';
import { webPage } from './webPages';

export const API_PATH = '/adminpanel/api.php';

export interface RouterDeps extends ApiContext {
  seed: string;
  faults: FaultTable;
  cache: FileCache;
  /** Present only when the server was started with control on. */
  control: ControlTarget | null;
  serveStatic: RequestHandler | null;
}

const NO_CACHE = { 'Cache-Control': 'no-cache' };
const API_HEADERS = { ...SHARED_RESOURCE_HEADERS, 'Cache-Control': 'no-store' };
const PAGE_HEADERS = { ...ISOLATION_HEADERS, ...SHARED_RESOURCE_HEADERS, ...NO_CACHE };

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = API_HEADERS): void {
  const text = JSON.stringify(body) ?? 'null';
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { ...PAGE_HEADERS, 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(Buffer.byteLength(html)) });
  res.end(html);
}

async function serveApi(deps: RouterDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The app posts an empty body; whatever comes is read and dropped.
  req.resume();
  if (req.method !== 'POST' && req.method !== 'GET' && req.method !== 'HEAD') {
    return sendJson(res, 405, { status: 'error', message: 'Use POST' });
  }
  const request = parseApiQuery(rawQueryOf(req.url ?? ''));
  if ('error' in request) return sendJson(res, 400, { status: 'error', message: request.error });
  const fault = deps.faults.forRequest(request.name, request.value);
  if (fault && (await applyFault(fault, req, res, API_HEADERS))) return;
  const reply = answerApi(deps, request);
  sendJsonText(res, reply.status, API_HEADERS, JSON.stringify(reply.body) ?? 'null', fault);
}

async function serveCatalogueFile(deps: RouterDeps, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const match = /^\/files\/([a-z]+)\/([^/]+)$/.exec(path);
  let name: string | null = null;
  try {
    name = match ? decodeURIComponent(match[2]) : null;
  } catch {
    name = null;
  }
  if (!match || name === null) return sendJson(res, 404, { status: 'error', message: 'No such file' });
  const kind = match[1];
  const fault = deps.faults.get(`files/${kind}`);
  if (fault && (await applyFault(fault, req, res, SHARED_RESOURCE_HEADERS))) return;
  const file = catalogueFile(deps.catalogue, deps.seed, kind, name);
  if (!file) return sendJson(res, 404, { status: 'error', message: 'No such file' });
  const onDisk = await deps.cache.ensure(file.cachePath, file.produce);
  if (typeof fault === 'object' && fault.halfWay) return sendHalf(res, onDisk, fault.halfWay);
  if (!(await sendFile(req, res, onDisk, { ...SHARED_RESOURCE_HEADERS, ...NO_CACHE }))) {
    sendJson(res, 404, { status: 'error', message: 'No such file' });
  }
}

/** The whole file's headers and its first half; then the connection hangs or is destroyed. */
async function sendHalf(res: ServerResponse, path: string, halfWay: HalfWay): Promise<void> {
  const bytes = await readFile(path);
  res.writeHead(200, {
    ...SHARED_RESOURCE_HEADERS,
    ...NO_CACHE,
    'Content-Type': mimeType(path),
    'Content-Length': String(bytes.length),
  });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
  if (halfWay === 'drop') setTimeout(() => res.socket?.destroy(), 100).unref();
}

function landingPage(deps: RouterDeps): string {
  const api = `${deps.base}${API_PATH}`;
  const links = ['app_details', 'home_new', 'cat_list', 'today', 'search=faith', 'cat_id=1', 'author_id=21', 'book_id=101']
    .map((q) => `<li><a href="${escapeHtml(`${api}?${q}`)}">api.php?${escapeHtml(q)}</a></li>`)
    .join('');
  return htmlPage('ZarvikBooks catalogue', `<h1>ZarvikBooks catalogue</h1><p>API base: ${escapeHtml(`${deps.base}/adminpanel/`)}</p><ul>${links}</ul>`);
}

/** The app's own book addresses, which open the book over Home when the app is started there. */
const APP_BOOK_PATH = /^\/(?:(?:english|urdu)\/)?book\/[^/]+\/?$/;
/** Hosts of the publisher's pages: shared links live on get., the web site's book pages on www. */
const PAGE_HOST = /^(?:get|www)\./i;

/** With a build served, a book address on the app's own host is the app; elsewhere it stays a web page. */
export const servesAppAt = (path: string, host: string): boolean => APP_BOOK_PATH.test(path) && !PAGE_HOST.test(host);

export function createRouter(deps: RouterDeps): RequestHandler {
  return async (req, res) => {
    const url = req.url ?? '/';
    const path = url.split('#')[0].split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...SHARED_RESOURCE_HEADERS, ...PREFLIGHT_HEADERS, 'Content-Length': '0' });
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) {
      if (deps.control) return handleControl(req, res, path, deps.control);
      return sendJson(res, 404, { status: 'error', message: 'Control is off' });
    }
    if (path === API_PATH) return serveApi(deps, req, res);
    if (path.startsWith('/adminpanel/')) return sendJson(res, 404, { status: 'error', message: 'Unknown address' });
    if (path.startsWith('/files/')) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { status: 'error', message: 'Use GET' });
      return serveCatalogueFile(deps, req, res, path);
    }
    if (deps.serveStatic && servesAppAt(path, req.headers.host ?? '')) return deps.serveStatic(req, res);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const page = webPage(deps, path, rawQueryOf(url), req.headers.host ?? '');
      if (page) return sendHtml(res, page.status, page.html);
    }
    if (deps.serveStatic) return deps.serveStatic(req, res);
    if (path === '/' && (req.method === 'GET' || req.method === 'HEAD')) return sendHtml(res, 200, landingPage(deps));
    sendHtml(res, 404, htmlPage('Not found', '<h1>Not found</h1>'));
  };
}
