/** @jest-environment node */
/* The client against a real HTTP server on loopback. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownBanners } from '../platform/banner/testing';
import { documents, failNextDocumentWrite, resetFiles } from '../platform/files/testing';

import { ApiBase, type ApiProblem } from './api';
import { createDataService as createClient, failureBanner, HOME_CACHE_FILE, HOME_CACHE_KEY, replyOrBanner } from './dataService';
import { apiPath } from './paths';

/**
 * Called once the request's body has been read to its end; it may answer, stall or cut the
 * connection.
 */
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * One request as the server received it. `url` is the raw path and query, still percent-encoded,
 * while `query` holds the decoded values.
 */
interface Seen {
  method?: string;
  url?: string;
  query: URLSearchParams;
  body: string;
  headers: IncomingMessage['headers'];
}

// jest-expo puts Expo's fetch (native-backed, a stub under Jest) over Node's; Node's own is still
// the global of the outer context, and the client should go through it as the app's global fetch.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * The descriptor that stood on the global before `beforeAll`, kept whole so that `afterAll` can
 * put back the same property, accessor or not.
 */
let appFetch: PropertyDescriptor | undefined;

let server: Server;
let base: string;
/**
 * Not reset between tests: a test that reaches this server sets its own before the first request.
 */
let handler: Handler;
let seen: Seen[];

// The global fetch is exchanged before any test builds a client, and `base` gets its value only
// once the server listens. Tests therefore build their clients inside their own bodies, not while
// the describe blocks are collected.
beforeAll(async () => {
  appFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  // `configurable: true` is what allows `afterAll` to define the property a second time.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // Recording waits for the end of the request, so `body` is complete, and it comes before the
    // handler, so even a request that gets no answer is in `seen`.
    req.on('end', () => {
      // `req.url` has only the path and query; the host given here serves the parser and is not
      // contacted.
      const url = new URL(req.url ?? '/', 'http://loopback');
      seen.push({ method: req.method, url: req.url, query: url.searchParams, body, headers: req.headers });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free one. The number is known only after listening has begun,
  // hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/adminpanel/`;
});

afterAll(async () => {
  if (appFetch) Object.defineProperty(globalThis, 'fetch', appFetch);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// `shownBanners` is the banner double's own array, so it is emptied in place; `seen` belongs to
// this file and can simply be replaced.
beforeEach(() => {
  seen = [];
  shownBanners.length = 0;
});

const reply =
  (status: number, text: string, type = 'application/json'): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(text);
  };

/** The client as its callers use it: a failure shown through its banner, a reply as its body (and text). */
function createDataService(api: ApiBase) {
  const client = createClient(api);
  // The spread keeps the client's cache methods as they are; only the two network calls are
  // wrapped, so tests can read plain bodies and look for failures in `shownBanners`.
  return {
    ...client,
    getData: async (path: string) => replyOrBanner(await client.getData(path))?.body,
    getHomeFeed: async () => {
      // A failure has already become a banner here and leaves undefined, which `feed &&` passes
      // on.
      const feed = replyOrBanner(await client.getHomeFeed());
      return feed && { body: feed.body, text: feed.text };
    },
  };
}

const service = () => createDataService(new ApiBase(base));
const banner = (description: string) => ({
  message: `There seems to be a problem, Please try again in few a minutes.  [${description}]`,
  style: 'default',
  duration: 5000,
});

describe('getData', () => {
  it('POSTs the path under the base address with an empty body and no headers of its own', async () => {
    handler = reply(200, '{"home":[]}');
    await expect(service().getData('api.php?home_new')).resolves.toEqual({ home: [] });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/adminpanel/api.php?home_new', body: '' });
    // Node lowercases the names of incoming headers, so these checks hold for any spelling the
    // client might send.
    expect(seen[0].headers).not.toHaveProperty('pragma');
    expect(seen[0].headers).not.toHaveProperty('expires');
    expect(shownBanners).toEqual([]);
  });

  it.each([
    ['an empty object', 200, '{}', {}],
    ['a 2xx other than 200', 201, '{"data":[1]}', { data: [1] }],
  ])('gives back %s as it came', async (_name, status, text, expected) => {
    handler = reply(status, text);
    await expect(service().getData('api.php?today')).resolves.toEqual(expected);
    expect(shownBanners).toEqual([]);
  });

  // The first two rows show that the status is judged before the body: the 500 carries valid JSON
  // and the 404 carries none, yet both are reported by their status code.
  it.each<[string, Handler, string]>([
    ['a 500', reply(500, '{"error":"boom"}'), 'Request failed with status code 500'],
    ['a 404 with an HTML page', reply(404, '<html></html>', 'text/html'), 'Request failed with status code 404'],
    ['a body that is not JSON', reply(200, '<html>maintenance</html>', 'text/html'), 'Response is not valid JSON'],
    ['an empty body', reply(200, ''), 'Response is not valid JSON'],
    ['a dropped connection', (req) => req.socket.destroy(), 'Network request failed'],
    [
      'a connection dropped in the middle of the body',
      (_req, res) => {
        // The length promises 100 bytes and only 9 follow, so the client cannot take the cut for
        // the end of the body. The 20 ms give the headers and the first part time to arrive, which
        // makes this a different case from the row above.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"home":[');
        setTimeout(() => res.socket?.destroy(), 20);
      },
      'Network request failed',
    ],
  ])('shows the banner and gives back nothing for %s', async (_name, failure, description) => {
    handler = failure;
    await expect(service().getData('api.php?home_new')).resolves.toBeUndefined();
    expect(shownBanners).toEqual([banner(description)]);
  });

  it('reports a server that is not there as a lost connection', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused rather than left waiting.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const nowhere = createDataService(new ApiBase(`http://127.0.0.1:${port}/`));
    await expect(nowhere.getData('api.php?cat_list')).resolves.toBeUndefined();
    expect(shownBanners).toEqual([banner('Network request failed')]);
  });

  it.each<[string, Handler]>([
    ['never answers', () => undefined],
    [
      'stops in the middle of the body',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"home":[');
      },
    ],
  ])('counts a server that %s within the time limit as a lost connection', async (_name, stall) => {
    handler = stall;
    // The third argument is the time limit in milliseconds, short here to keep the test quick.
    const client = createDataService(new ApiBase(base, undefined, 300));
    const started = Date.now();
    await expect(client.getData('api.php?home_new')).resolves.toBeUndefined();
    // Ten milliseconds of slack, as a timer and `Date.now()` need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(shownBanners).toEqual([banner('Network request failed')]);
    // The same client is used again on purpose: an abort left over from the timed-out request
    // would make this one fail at once.
    handler = reply(200, '{"home":[]}');
    await expect(client.getData('api.php?home_new')).resolves.toEqual({ home: [] });
  });

  /** Writes `text` a few characters at a time, `gapMs` apart, after `startMs` of silence. */
  const trickle =
    (text: string, startMs: number, gapMs: number, size = 3): Handler =>
    (_req, res) => {
      // The silence comes before the headers, so `startMs` delays the whole response, and the
      // first part follows one further gap after them.
      setTimeout(() => {
        // Counted in bytes, whereas `slice` below counts characters; the two differ for text
        // outside ASCII.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)) });
        // Node otherwise holds the headers back until the first body write. In the late-start case
        // they would then leave at 200 + 120 = 320 ms, past the 300 ms limit, instead of at 200.
        res.flushHeaders();
        let at = 0;
        const next = () => {
          res.write(text.slice(at, at + size));
          at += size;
          if (at >= text.length) res.end();
          else setTimeout(next, gapMs);
        };
        setTimeout(next, gapMs);
      }, startMs);
    };

  // The text has 27 characters. In threes that is 9 parts, the last at 900 ms; in fives it is 6
  // parts, the last at 200 + 6 × 120 = 920 ms. Both run far beyond 300 ms in total while no single
  // silence reaches it, so a limit on the whole request would fail them.
  it.each<[string, Handler]>([
    ['a body trickling in for longer than the limit, each part within it', trickle('{"home":[{"title":"slow"}]}', 0, 100)],
    ['a late start within the limit, then a slow body', trickle('{"home":[{"title":"slow"}]}', 200, 120, 5)],
  ])('gives back %s', async (_name, slow) => {
    handler = slow;
    const client = createDataService(new ApiBase(base, undefined, 300));
    const started = Date.now();
    await expect(client.getData('api.php?home_new')).resolves.toEqual({ home: [{ title: 'slow' }] });
    // Guards the test itself: a reply that came within the limit would prove nothing about
    // restarting it.
    expect(Date.now() - started).toBeGreaterThan(300);
    expect(shownBanners).toEqual([]);
  });

  it('still gives up on a body that goes silent for the limit after some parts', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"ho');
      setTimeout(() => res.write('me":['), 150);
    };
    const client = createDataService(new ApiBase(base, undefined, 300));
    const started = Date.now();
    await expect(client.getData('api.php?home_new')).resolves.toBeUndefined();
    // The second part at 150 ms starts the limit anew, so the end is due near 150 + 300 = 450 ms,
    // less 10 ms of slack. A limit counted from the start would end near 300 and fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(440);
    expect(shownBanners).toEqual([banner('Network request failed')]);
  });

  it('reads a fetch without body streams whole, within the limit', async () => {
    // Only the three members given here exist, with `body` null, so the client has to take the
    // reply through `text()`. The cast borrows the type of the constructor's second parameter.
    const whole = (async () => ({ status: 200, body: null, text: async () => '{"data":[7]}' })) as unknown as ConstructorParameters<typeof ApiBase>[1];
    const client = createDataService(new ApiBase(base, whole, 300));
    await expect(client.getData('api.php?today')).resolves.toEqual({ data: [7] });
  });

  it('shows one banner for each failed request', async () => {
    handler = reply(503, '');
    const client = service();
    // Both requests are under way together, so two failures with the same wording must still not
    // be merged into one banner.
    await Promise.all([client.getData('api.php?today'), client.getData('api.php?cat_list')]);
    expect(shownBanners).toHaveLength(2);
  });

  // Characters such as `&`, `=`, `?`, `#` and `%` would split or cut the query if sent bare. The
  // list of keys shows that no second parameter appeared, and the decoded value that nothing was
  // lost.
  it.each(['a & b=c', 'صبر و شکر', 'ایمان?#%', '12'])('sends the search term %p as the one value', async (term) => {
    handler = reply(200, '{"data":[]}');
    await service().getData(apiPath('search=', term));
    expect([...seen[0].query.keys()]).toEqual(['search']);
    expect(seen[0].query.get('search')).toBe(term);
  });

  it('sends an Urdu term as percent-encoded UTF-8', async () => {
    handler = reply(200, '{"data":[]}');
    await service().getData(apiPath('search=', 'کتاب'));
    // Compares the raw address, since the decoded query would hide the encoding. The four letters
    // take two bytes each, hence eight escapes.
    expect(seen[0].url).toBe('/adminpanel/api.php?search=%DA%A9%D8%AA%D8%A7%D8%A8');
  });
});

describe('what failed', () => {
  const stalled: Handler = () => undefined;
  // `offline` and `timeout` share one banner text, so only `problem` tells them apart; that is why
  // these tests use the bare client and not the wrapper above.
  it.each<[ApiProblem, string, Handler, string]>([
    ['offline', 'a dropped connection', (req) => req.socket.destroy(), 'Network request failed'],
    ['timeout', 'a server silent for the limit', stalled, 'Network request failed'],
    ['status', 'a 503', reply(503, '{"error":"busy"}'), 'Request failed with status code 503'],
    ['bad-data', 'a body that is not JSON', reply(200, '<html>maintenance</html>', 'text/html'), 'Response is not valid JSON'],
  ])('%s: %s is given back as what failed, shown by nothing but its banner', async (problem, _name, failure, description) => {
    handler = failure;
    const client = createClient(new ApiBase(base, undefined, 300));
    const outcome = await client.getData('api.php?today');
    expect(outcome).toEqual({ ok: false, problem, description });
    // Fetching alone shows nothing. The banner appears when the caller hands the outcome to
    // `replyOrBanner`, so a caller may also choose to stay silent.
    expect(shownBanners).toEqual([]);
    expect(replyOrBanner(outcome)).toBeUndefined();
    expect(shownBanners).toEqual([banner(description)]);
  });

  it('a reply is given back as it came, with no banner', async () => {
    handler = reply(200, '{"data":[1]}');
    const outcome = await createClient(new ApiBase(base)).getData('api.php?today');
    expect(replyOrBanner(outcome)).toEqual({ ok: true, body: { data: [1] } });
    expect(failureBanner(outcome)).toBeUndefined();
    expect(shownBanners).toEqual([]);
  });
});

/** A feed of `sections` rows of books, about 27 KB of JSON each (200 make 5.4 MB). */
const largeFeed = (sections: number) => ({
  home: Array.from({ length: sections }, (_, i) => ({
    id: String(i),
    type: 'books',
    en_name: `Shelf ${i}`,
    list_data: Array.from({ length: 100 }, (_, j) => ({
      book_id: i * 100 + j,
      book_title: `Book ${i}-${j} with a title of some length`,
      book_photo: `https://books.example.org/files/covers/${i * 100 + j}.jpg`,
      book_pdf_path: `https://books.example.org/files/pdf/book-${i}-${j}.pdf`,
      book_author: 'An author of the publisher',
      book_cat: 'Category',
    })),
  })),
});

describe('the home feed with its text', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetFiles();
  });

  it('gives back the body and the text as it arrived, and the cache keeps that text without writing the feed out again', async () => {
    // The uneven spacing and the line break are deliberate: `JSON.stringify` would not reproduce
    // them, so finding this exact text in the cache proves it was stored as it arrived.
    const text = '{ "home" : [ {"id":"1", "en_name":"نئی کتابیں"} ],\n  "extra": null }';
    handler = reply(200, text);
    const client = service();
    const feed = await client.getHomeFeed();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/adminpanel/api.php?home_new', body: '' });
    expect(feed).toEqual({ body: { home: [{ id: '1', en_name: 'نئی کتابیں' }], extra: null }, text });
    // The spy covers the cache write alone and is restored before the reads that follow.
    const stringify = jest.spyOn(JSON, 'stringify');
    await client.setHomeText(feed!.text);
    expect(stringify).not.toHaveBeenCalled();
    stringify.mockRestore();
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBe(text);
    // A new client has no memory of the write, so the body must come from storage.
    expect(await service().getHomeData()).toEqual(feed!.body);
  });

  it('keeps a text too large for the key-value store in the file, as it is', async () => {
    const text = JSON.stringify(largeFeed(60), null, 1);
    expect(text.length).toBeGreaterThan(1 << 20);
    // Puts a small entry under the key first; the null below then shows that the large write
    // removed it, not merely that nothing was there.
    await service().setHomeText('{"home":[1]}');
    await service().setHomeText(text);
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBeNull();
    expect(documents.get(HOME_CACHE_FILE)).toBe(text);
  });

  it('after a failure shows the banner and gives back nothing, the cache untouched', async () => {
    handler = reply(500, '{"error":"boom"}');
    // Filled beforehand so that the last check can tell an untouched cache from an empty one.
    await service().setHomeText('{"home":[]}');
    await expect(service().getHomeFeed()).resolves.toBeUndefined();
    expect(shownBanners).toEqual([banner('Request failed with status code 500')]);
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBe('{"home":[]}');
  });

  it('a text write refused by both is logged, never thrown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    failNextDocumentWrite(new Error('disk full'));
    // One character above 1,048,576, which sends the text to the file, where the prepared failure
    // waits. That it is not JSON does not matter, as the text is not parsed on writing.
    await expect(service().setHomeText('x'.repeat((1 << 20) + 1))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error:', new Error('disk full'));
    log.mockRestore();
  });
});

describe('the home cache', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetFiles();
  });

  it('is null before anything is written, and the same record after, also on a new client', async () => {
    const record = { home: [{ id: '1', type: 'books', en_name: 'نئی کتابیں', list_data: [{ book_id: 12 }] }], extra: null };
    // Null means that nothing has been stored yet; a failed read gives undefined instead, as the
    // failure tests below show.
    expect(await service().getHomeData()).toBeNull();
    await service().setHomeData(record);
    expect(await service().getHomeData()).toEqual(record);
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBe(JSON.stringify(record));
  });

  it('overwrites the entry with each reply', async () => {
    const client = service();
    await client.setHomeData({ home: [1] });
    await client.setHomeData({ home: [2] });
    expect(await client.getHomeData()).toEqual({ home: [2] });
  });

  it('keeps a feed too large for the key-value store in a file, and reads it back on a new client', async () => {
    const feed = largeFeed(200);
    expect(JSON.stringify(feed).length).toBeGreaterThan(5_000_000);
    // The small feed leaves an entry under the key that the large one must clear. With both copies
    // present, a later read could return the older feed.
    await service().setHomeData({ home: [1] });
    await service().setHomeData(feed);
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBeNull();
    expect(documents.get(HOME_CACHE_FILE)).toBe(JSON.stringify(feed));
    expect(await service().getHomeData()).toEqual(feed);

    // and a small feed afterwards goes back under the key, the file gone
    await service().setHomeData({ home: [2] });
    expect(await AsyncStorage.getItem(HOME_CACHE_KEY)).toBe('{"home":[2]}');
    // The same rule in the other direction: once the key holds the newer feed, the file must not
    // linger.
    expect(documents.has(HOME_CACHE_FILE)).toBe(false);
    expect(await service().getHomeData()).toEqual({ home: [2] });
  });

  describe('failures are logged and yield nothing', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      // Silences the console and records the calls; `afterEach` restores it, even after a failed
      // expectation.
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    it('a corrupt entry', async () => {
      await AsyncStorage.setItem(HOME_CACHE_KEY, '{"home": [');
      await expect(service().getHomeData()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error:', expect.any(SyntaxError));
    });

    it('a failed read', async () => {
      // The storage double's methods are mocks already: a one-off rejection needs no restoring.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
      await expect(service().getHomeData()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error:', new Error('disk gone'));
    });

    // `JSON.stringify` throws a TypeError for a BigInt but quietly returns undefined for
    // undefined. The second case must therefore be turned into an error before the write, or the
    // good entry would be lost.
    it.each<[string, () => unknown]>([
      ['a record that cannot be written as JSON', () => ({ n: BigInt(1) })],
      ['nothing at all', () => undefined],
    ])('writing %s keeps the entry before', async (_name, make) => {
      await service().setHomeData({ home: [] });
      await expect(service().setHomeData(make())).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error:', expect.any(TypeError));
      expect(await service().getHomeData()).toEqual({ home: [] });
    });

    it('a write the key-value store refuses: logged, and the feed kept in the file instead', async () => {
      // Written before the rejection is queued, as this write would otherwise use it up. It also
      // leaves an old entry under the key, which must not win over the file when the feed is read
      // back.
      await service().setHomeData({ home: [1] });
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
      await expect(service().setHomeData({ home: [2] })).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ name: 'QuotaExceededError' }));
      expect(await service().getHomeData()).toEqual({ home: [2] });
    });

    it('a write refused by both: logged, never thrown', async () => {
      failNextDocumentWrite(new Error('disk full'));
      // Fifty sections come to about 1.35 million characters, enough to go to the file and meet
      // the queued failure.
      await expect(service().setHomeData(largeFeed(50))).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error:', new Error('disk full'));
    });
  });
});

it('writes the base address to the log when the module loads', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The import at the top has already run the module, before any spy existed. A fresh registry
  // makes `require` run it again, with the log now being watched.
  jest.isolateModules(() => {
    const { API_BASE_URL } = require('../config/settings');
    require('./dataService');
    expect(log).toHaveBeenCalledWith('base url is ' + API_BASE_URL);
  });
  log.mockRestore();
});
