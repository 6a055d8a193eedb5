/*
 * Test doubles of the catalogue client: a module stand-in whose operations are Jest mocks, a
 * controller that holds every reply until the test answers it, generated replies of any shape,
 * and promises the test settles itself.
 */
import * as fc from 'fast-check';

import { type ApiFailure, NETWORK_FAILURE } from './api';
import type { CatalogueReply, dataService as realDataService } from './dataService';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/** A promise that the test settles itself. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The dataService module with its client replaced by mocks and everything else real:
 * jest.mock('<path>/services/dataService', () => require('<path>/services/testing').dataServiceModule()).
 */
export function dataServiceModule() {
  return {
    ...jest.requireActual('./dataService'),
    dataService: { getData: jest.fn(), getHomeFeed: jest.fn(), setHomeData: jest.fn(), setHomeText: jest.fn(), getHomeData: jest.fn() },
  };
}

/** A lost connection, as the client gives it back. */
export const offline: ApiFailure = { ok: false, problem: 'offline', description: NETWORK_FAILURE };

/** The outcome of a request answered with `body`; undefined stands for a failure (offline). */
export const replied = (body: unknown): CatalogueReply => (body === undefined ? offline : { ok: true, body });

/** The text a reply of `body` arrived as: spaced, so that a test can tell it from a body written out again. */
export const arrivedText = (body: unknown): string => JSON.stringify(body, null, 1);

/**
 * Every call to getData, getHomeFeed and getHomeData waits until the test answers it (after
 * dataServiceModule). Home feeds, whether asked for through getData or getHomeFeed, queue in
 * `feed` and are answered with a body (or undefined for a failure, given back as offline).
 */
export function controlService() {
  const feed: Deferred<unknown>[] = [];
  const settings: Deferred<unknown>[] = [];
  const cache = deferred<unknown>();
  const { dataService } = jest.requireMock('./dataService') as { dataService: typeof realDataService };
  const service = jest.mocked(dataService);
  service.getData.mockReset().mockImplementation((path: string) => {
    const next = deferred<unknown>();
    (path === 'api.php?app_details' ? settings : feed).push(next);
    return next.promise.then(replied);
  });
  service.getHomeFeed.mockReset().mockImplementation(() => {
    const next = deferred<unknown>();
    feed.push(next);
    return next.promise.then((body) => (body === undefined ? offline : { ok: true as const, body, text: arrivedText(body) }));
  });
  service.getHomeData.mockReset().mockReturnValue(cache.promise);
  service.setHomeData.mockReset().mockResolvedValue(undefined);
  service.setHomeText.mockReset().mockResolvedValue(undefined);
  return { service, feed, settings, cache };
}

/** Generated server replies for property tests: the shapes the server uses, with any field missing, mistyped or null. */
export const replyArbitrary = (() => {
  const odd = fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.boolean(), fc.constant([]), fc.constant({}));
  const id = fc.oneof(fc.integer({ min: 0, max: 999 }), fc.integer({ min: 0, max: 999 }).map(String), odd);
  const item = fc.oneof(
    fc.record(
      { book_id: id, book_title: odd, book_photo: fc.oneof(fc.webUrl(), odd), author_id: id, en_author: odd, cat_id: id, en_cat: odd, cat_photo: fc.oneof(fc.webUrl(), odd) },
      { requiredKeys: [] },
    ),
    odd,
  );
  const section = fc.oneof(
    fc.record(
      {
        id,
        type: fc.oneof(fc.constantFrom('books', 'authors', 'cats', 'banner', 'videos'), odd),
        en_name: odd,
        list_data: fc.oneof(fc.array(item, { maxLength: 4 }), odd),
        banner_image: fc.oneof(fc.webUrl(), odd),
        banner_url: fc.oneof(fc.webUrl(), odd),
      },
      { requiredKeys: [] },
    ),
    odd,
  );
  const list = <T>(arb: fc.Arbitrary<T>) => fc.oneof(fc.array(arb, { maxLength: 5 }), odd);
  const words = fc.oneof(odd, fc.constantFrom('', 'صبر کشادگی کی کنجی ہے۔', 'اَلصَّبْرُ', 'Patience'));
  const daily = fc.record(
    { title: words, arabic: words, urdu: words, hawala: words, ravi_arabic: words, ravi_urdu: words, image: fc.oneof(fc.webUrl(), odd) },
    { requiredKeys: [] },
  );
  return fc.oneof(
    fc.record(
      {
        home: list(section),
        data: fc.oneof(list(item), fc.record({ cat_list: list(item) }, { requiredKeys: [] }), item),
        daily_verse: fc.oneof(daily, odd),
        daily_hadith: fc.oneof(daily, odd),
      },
      { requiredKeys: [] },
    ),
    odd,
    fc.anything(),
  );
})();

