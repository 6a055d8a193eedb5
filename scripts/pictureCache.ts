/*
 * The offline shell's cache of the catalogue's pictures (covers, banners, authors, categories):
 * what the app has shown comes back without a network. Only requests the page makes for pictures
 * are kept; catalogue replies (POST) and books (fetched, not pictures) never match.
 *
 * The bound: Workbox's expiration counts entries (least recently used out first), not bytes, so a
 * picture above PICTURE_MAX_BYTES is shown but not kept, and PICTURE_ENTRIES of at most that size
 * fill PICTURE_BUDGET_BYTES. Pictures of another origin are asked for with CORS, which the
 * catalogue host answers: an opaque reply has no size to check and counts far more than its bytes
 * against the browser's quota, so one is shown but never kept.
 *
 * The worker's code is written out here as text: the build copies it into sw.js as it stands.
 */
import type { RuntimeCaching } from 'workbox-build';

export const PICTURE_CACHE = 'zarvikbooks-pictures';
export const PICTURE_BUDGET_BYTES = 50 * 1024 * 1024;
export const PICTURE_MAX_BYTES = 256 * 1024;
export const PICTURE_ENTRIES = Math.floor(PICTURE_BUDGET_BYTES / PICTURE_MAX_BYTES);
/** A network that answers nothing for this long gives the kept picture instead. */
export const PICTURE_NETWORK_SECONDS = 4;

/** Which requests the cache serves: pictures the page asks for with GET. */
export const PICTURE_MATCH = `({ request }) => request.method === 'GET' && request.destination === 'image'`;

/** The Workbox plugin's callbacks: ask with CORS, keep only whole small replies, fall back to the page's own request. */
export const PICTURE_PLUGIN = {
  requestWillFetch: `async ({ request }) => {
    if (request.mode === 'cors' || new URL(request.url).origin === self.location.origin) return request;
    return new Request(request.url, { mode: 'cors', credentials: 'omit', referrer: request.referrer, referrerPolicy: request.referrerPolicy });
  }`,
  cacheWillUpdate: `async ({ response }) => {
    if (!response || response.status !== 200 || response.type === 'opaque') return null;
    const length = Number(response.headers.get('content-length'));
    const size = length > 0 ? length : (await response.clone().blob()).size;
    return size <= ${PICTURE_MAX_BYTES} ? response : null;
  }`,
  handlerDidError: `async ({ request }) => {
    try {
      return await fetch(request);
    } catch {
      return Response.error();
    }
  }`,
};

/** A function value whose text in sw.js is the given source. */
function asSource<T>(source: string): T {
  const stand = () => undefined;
  stand.toString = () => source;
  return stand as T;
}

export function pictureCaching(): RuntimeCaching {
  const plugin = Object.fromEntries(Object.entries(PICTURE_PLUGIN).map(([name, source]) => [name, asSource<object>(source)]));
  return {
    urlPattern: asSource(PICTURE_MATCH),
    handler: 'NetworkFirst',
    options: {
      cacheName: PICTURE_CACHE,
      networkTimeoutSeconds: PICTURE_NETWORK_SECONDS,
      expiration: { maxEntries: PICTURE_ENTRIES, purgeOnQuotaError: true },
      plugins: [plugin],
    },
  };
}
