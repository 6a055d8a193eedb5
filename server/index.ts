/* The catalogue server: the sample catalogue, its files, web pages and the web build, on loopback. */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { catalogueFile } from './catalogue/files';
import { DEFAULT_SEED, generateCatalogue, LARGE_BOOK_ID } from './catalogue/generate';
import type { Catalogue } from './catalogue/model';
import { pdfFileName, sectionRecord } from './catalogue/records';
import { appSettings, DEFAULT_NEW_VERSION } from './catalogue/settings';
import type { ControlTarget } from './control';
import { type Fault, type FaultName, FaultTable } from './faults';
import { createFileCache } from './fileCache';
import { createRouter } from './routes';
import { createStaticHandler } from './static';

export { LARGE_BOOK_ID, OUTLINE_BOOK_ID, URDU_PAGES_BOOK_ID } from './catalogue/generate';
export type { Catalogue } from './catalogue/model';
export type { Fault, FaultName } from './faults';

export interface ServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve on every other path. */
  staticDir?: string;
  /** Base of the absolute addresses in replies; default http://localhost:<port>. */
  publicUrl?: string;
  /** Seed of the sample catalogue. */
  seed?: string;
  /** `app_new_version` of both settings records; default the app's own version (package.json). */
  appNewVersion?: string;
  /** Lists the benchmark volume (a PDF of 200 MB or more, made on first use). */
  largePdf?: boolean;
  /** Where generated pictures and PDFs are kept; default server/.cache. */
  cacheDir?: string;
  /** Faults in force from the start, by request name or "files/<kind>". */
  faults?: Record<FaultName, Fault>;
  /** Enables the /__control/ endpoints, so that another process can steer the faults. */
  control?: boolean;
  /** Logs each request to the console. */
  log?: boolean;
}

export interface RunningServer {
  /** Where the server listens, e.g. http://127.0.0.1:8765. */
  url: string;
  port: number;
  /** Base of the addresses in replies, e.g. http://localhost:8765. */
  publicUrl: string;
  /** The app's API_BASE_URL: publicUrl + "/adminpanel/". */
  apiBaseUrl: string;
  /** The app's WEB_DOMAIN: the host and port of publicUrl. */
  webDomain: string;
  /** The sample catalogue behind the replies (read it, do not change it). */
  catalogue: Catalogue;
  setFault(name: FaultName, fault: Fault | null): void;
  clearFaults(): void;
  /** Replaces the sections of the "home_new" reply; null brings back the generated ones. */
  setHome(sections: unknown[] | null): void;
  /** Announces this `app_new_version` in both settings records; null brings back the one started with. */
  setAppNewVersion(version: string | null): void;
  /** Makes the benchmark volume's PDF now; its path, or null when largePdf is off. */
  prepareLargePdf(): Promise<string | null>;
  close(): Promise<void>;
}

const versionOf = (settings: Record<string, unknown>) => (settings.android as { app_new_version?: unknown }).app_new_version;

export const DEFAULT_CACHE_DIR = join(__dirname, '.cache');

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? DEFAULT_SEED;
  const catalogue = generateCatalogue({ seed, largePdf: options.largePdf });
  const faults = new FaultTable(options.faults);
  const cache = createFileCache(options.cacheDir ?? DEFAULT_CACHE_DIR);
  const startVersion = options.appNewVersion ?? DEFAULT_NEW_VERSION;
  let settings = appSettings(startVersion);
  let homeOverride: unknown[] | null = null;
  // Known once the port is: the default address names the port.
  let base = '';

  const controls = {
    setFault: (name: FaultName, fault: Fault | null) => faults.set(name, fault),
    clearFaults: () => faults.clear(),
    setHome: (sections: unknown[] | null) => {
      if (sections !== null && !Array.isArray(sections)) throw new TypeError('setHome takes a list of sections or null');
      homeOverride = sections === null ? null : sections.slice();
    },
    setAppNewVersion: (version: string | null) => {
      if (version !== null && typeof version !== 'string') throw new TypeError('setAppNewVersion takes a text or null');
      settings = appSettings(version ?? startVersion);
    },
  };
  const control: ControlTarget | null = options.control
    ? { ...controls, state: () => ({ faults: faults.entries(), homeReplaced: homeOverride !== null, appNewVersion: versionOf(settings) }) }
    : null;

  const router = createRouter({
    catalogue,
    seed,
    get base() {
      return base;
    },
    settings: () => structuredClone(settings),
    home: () => homeOverride ?? catalogue.home.map((s) => sectionRecord(catalogue, s, base)),
    faults,
    cache,
    control,
    serveStatic: options.staticDir ? createStaticHandler(options.staticDir) : null,
  });

  const server = createServer((req, res) => {
    if (options.log) res.on('finish', () => console.log(`${req.method} ${req.url} ${res.statusCode}`));
    router(req, res).catch((error: unknown) => {
      console.error('server error:', error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
        res.end('Internal error');
      } else {
        res.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  base = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');

  return {
    url,
    port,
    publicUrl: base,
    apiBaseUrl: `${base}/adminpanel/`,
    webDomain: new URL(base).host,
    catalogue,
    ...controls,
    async prepareLargePdf() {
      const book = catalogue.books.find((b) => b.id === LARGE_BOOK_ID && b.large);
      if (!book) return null;
      const file = catalogueFile(catalogue, seed, 'pdf', pdfFileName(book));
      return file ? cache.ensure(file.cachePath, file.produce) : null;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
