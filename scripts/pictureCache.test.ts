/** @jest-environment node */
import { PICTURE_MATCH, PICTURE_MAX_BYTES, PICTURE_PLUGIN } from './pictureCache';

/**
 * The same machine and port under two host names: origins are compared by host text, so the worker
 * at APP sees CATALOGUE as another origin.
 */
const APP = 'http://127.0.0.1:8765';
const CATALOGUE = 'http://localhost:8765';

type Callback = (argument: object) => Promise<unknown>;

/** A callback's text as sw.js holds it, run with the worker's own names. */
function workerFunction(source: string, fetch: (request: Request) => Promise<Response> = () => Promise.reject(new TypeError('offline'))): Callback {
  // The parentheses make the arrow function's text an expression to return. The parameters self
  // and fetch shadow the globals, while Request, Response and URL inside the text are Node's own.
  // Without a second argument the network always rejects, as a browser's fetch does offline.
  return new Function('self', 'fetch', `return (${source});`)({ location: new URL(`${APP}/`) }, fetch) as Callback;
}

/** What the page asks for, as the worker sees it (Node's Request cannot take these modes itself). */
function pageRequest(url: string, destination: string, method = 'GET', mode = 'no-cors') {
  return { url, destination, method, mode, referrer: `${APP}/`, referrerPolicy: 'strict-origin-when-cross-origin' };
}

describe('which requests the picture cache serves', () => {
  const matches = workerFunction(PICTURE_MATCH);
  it.each([
    ['a cover', pageRequest(`${CATALOGUE}/files/covers/7.jpg`, 'image'), true],
    ['a banner on the app origin', pageRequest(`${APP}/files/banners/2.jpg`, 'image'), true],
    ['a catalogue reply', pageRequest(`${CATALOGUE}/adminpanel/api.php?home_new`, '', 'POST', 'cors'), false],
    ['a book', pageRequest(`${CATALOGUE}/files/pdf/seerat.pdf`, '', 'GET', 'cors'), false],
    ['a page', pageRequest(`${APP}/book/7`, 'document', 'GET', 'navigate'), false],
    ['a script', pageRequest(`${APP}/_expo/static/js/web/later.js`, 'script'), false],
  ])('%s: %p', async (_what, request, served) => {
    // PICTURE_MATCH reads only the request, so the outcome rests on method and destination: the
    // banner passes on the app's own origin, and the script fails there.
    expect(await matches({ request, url: new URL(request.url) })).toBe(served);
  });
});

describe('what the picture cache keeps', () => {
  const keep = workerFunction(PICTURE_PLUGIN.cacheWillUpdate);
  // A Response built from bytes gets no content-length header by itself, so the callback has to
  // measure the body. With the header given, that number wins: 10 bytes said to be 262145 are
  // refused.
  const sized = (bytes: number, headers: Record<string, string> = {}) => new Response(new Uint8Array(bytes), { status: 200, headers });
  it.each([
    ['a small cover', sized(40_000), true],
    ['a cover of exactly the largest size', sized(PICTURE_MAX_BYTES), true],
    ['a picture over the largest size, said by its length', sized(10, { 'content-length': String(PICTURE_MAX_BYTES + 1) }), false],
    ['a picture over the largest size, without a length', sized(PICTURE_MAX_BYTES + 1), false],
    ['a missing picture', new Response('not found', { status: 404 }), false],
    ['an opaque reply', { status: 0, type: 'opaque', headers: new Headers() }, false],
  ])('%s: %p', async (_what, response, kept) => {
    // The callback answers with the very response to keep or with null, so identity tells the two
    // apart.
    expect((await keep({ response })) === response).toBe(kept);
  });

});

describe('how the picture cache asks', () => {
  const ask = workerFunction(PICTURE_PLUGIN.requestWillFetch);
  it('asks another origin with CORS and no credentials, and its own as the page did', async () => {
    // The page's request is no-cors and of another origin, so the callback builds a new one; the
    // cast holds because that is a real Request.
    const other = (await ask({ request: pageRequest(`${CATALOGUE}/files/covers/7.jpg`, 'image') })) as Request;
    expect([other.url, other.mode, other.credentials]).toEqual([`${CATALOGUE}/files/covers/7.jpg`, 'cors', 'omit']);
    const own = pageRequest(`${APP}/files/covers/7.jpg`, 'image');
    // For its own origin the callback hands back the same object, not a copy.
    expect(await ask({ request: own })).toBe(own);
  });

  it("falls back to the page's own request, and to a failed reply when that fails too", async () => {
    const opaque = new Response('picture');
    const request = pageRequest(`${CATALOGUE}/files/covers/7.jpg`, 'image');
    const fetched: unknown[] = [];
    const online = workerFunction(PICTURE_PLUGIN.handlerDidError, async (r) => {
      fetched.push(r);
      return opaque;
    });
    expect(await online({ request })).toBe(opaque);
    // One entry, equal to the page's request: the fallback asks once, without the CORS rewriting.
    expect(fetched).toEqual([request]);
    const offline = workerFunction(PICTURE_PLUGIN.handlerDidError);
    // Here fetch rejects, the callback catches it and returns Response.error(), whose type is
    // 'error', so the promise still resolves.
    expect(((await offline({ request })) as Response).type).toBe('error');
  });
});
