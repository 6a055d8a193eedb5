/*
 * Turns a web export into an app that installs and starts offline: a web app manifest with the
 * app's icons, linked from index.html with the build's id, a service worker that precaches the
 * shell and keeps the catalogue's pictures it has shown (pictureCache.ts), and "Loading" drawn by
 * the page itself (launchScreen.ts). Catalogue requests and downloaded books are left to the
 * network: the app keeps its own home cache, and books live in its own files.
 */
import { randomUUID } from 'node:crypto';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { withLaunchScreen } from './launchScreen';
import { pictureCaching } from './pictureCache';

const IMAGES = join(__dirname, '..', 'app', 'assets', 'images');

// The light palette's primary and background (app/config/colors.ts; a test keeps them equal).
export const THEME_COLOR = '#3c974f';
export const BACKGROUND_COLOR = '#F5F5F5';

const ICONS = [
  { file: 'icon.png', sizes: '1024x1024', purpose: 'any' },
  { file: 'icon.png', sizes: '1024x1024', purpose: 'maskable' },
  { file: 'placeholder.png', sizes: '512x512', purpose: 'any' },
  { file: 'favicon.png', sizes: '48x48', purpose: 'any' },
];

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

export const webManifest = () => ({
  name: 'ZarvikBooks',
  short_name: 'ZarvikBooks',
  description: 'Browse, download and read the publisher’s books offline, in English and Urdu.',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  icons: ICONS.map(({ file, sizes, purpose }) => ({ src: `/icons/${file}`, sizes, type: 'image/png', purpose })),
});

/**
 * The addresses that start the app, with or without a query: the home page, its book addresses,
 * and the addresses of its other screens (app/addresses.ts), so that a reload offline
 * keeps the screen.
 */
export const APP_NAVIGATIONS = [
  /^\/(?:\?.*)?$/,
  /^\/(?:(?:english|urdu)\/)?book\/[^/?]+\/?(?:\?.*)?$/,
  /^\/(?:today|my-stuff|categories|more|search|about)\/?(?:\?.*)?$/,
  /^\/list\/(?:category|author)\/[^/?]+\/?(?:\?.*)?$/,
  /^\/read\/[^/?]+(?:\/[^/?]+)?\/?(?:\?.*)?$/,
];

/** Everything the shell needs to start: scripts, workers, the SQLite wasm, fonts, pictures, the page. */
export const SHELL_FILES = ['**/*.{html,js,mjs,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'];

// Metro's hashed names: 32 hex digits before the extension (".<hash>.png", "-<hash>.js").
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export function withShellHead(html: string, buildId: string): string {
  const head = [
    `<meta name="zarvikbooks-build" content="${buildId}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon.png" />`,
  ].join('\n    ');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `    ${head}\n  </head>`);
}

export interface ShellResult {
  buildId: string;
  precached: string[];
  precachedBytes: number;
}

/** Adds the manifest and the service worker to an exported build in outDir. */
export async function finishWebShell(outDir: string, buildId: string = randomUUID()): Promise<ShellResult> {
  await mkdir(join(outDir, 'icons'), { recursive: true });
  await Promise.all([...new Set(ICONS.map((i) => i.file))].map((file) => copyFile(join(IMAGES, file), join(outDir, 'icons', file))));
  await writeFile(join(outDir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));

  // The build id makes index.html, and so the worker, new with every build.
  const indexPath = join(outDir, 'index.html');
  const html = withShellHead(await readFile(indexPath, 'utf8'), buildId);
  await writeFile(indexPath, withLaunchScreen(html, '/icons/placeholder.png'));
  return { buildId, ...(await writeServiceWorker(outDir)) };
}

/** Writes the service worker precaching what outDir holds now. */
export async function writeServiceWorker(outDir: string): Promise<Omit<ShellResult, 'buildId'>> {
  const result = await generateSW({
    globDirectory: outDir,
    globPatterns: SHELL_FILES,
    globIgnores: [WORKER_FILE, 'workbox-*.js'],
    swDest: join(outDir, WORKER_FILE),
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_NAVIGATIONS,
    runtimeCaching: [pictureCaching()],
    // A new build takes over at once; the page reloads into it (see the registration).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'zarvikbooks',
  });
  for (const warning of result.warnings) console.warn('service worker:', warning);
  const manifest = await readFile(join(outDir, WORKER_FILE), 'utf8');
  const precached = [...manifest.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  return { precached, precachedBytes: result.size };
}
