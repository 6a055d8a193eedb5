/*
 * The downloaded-books store's code, for what runs before any screen that reads it. On the web it
 * comes with the later screens' file (which reads and writes the store too: a file of its own would
 * share its code with that one, and the build fetches shared code at start), asked for when the
 * database opens, once Home has been seen. A failed fetch (offline on a first visit) is forgotten
 * and asked for again next time.
 */

type StoreCode = typeof import('./DownloadBook');

export function lazyStoreCode<T = StoreCode>(fetchCode: () => Promise<T>) {
  let code: T | null = null;
  let fetching: Promise<T> | null = null;
  const waiting = new Set<(loaded: T) => void>();

  return {
    /** The store's code, fetched once while a fetch is under way. */
    loadStoreCode(): Promise<T> {
      fetching ??= fetchCode().then(
        (loaded) => {
          code = loaded;
          waiting.forEach((resolve) => resolve(loaded));
          waiting.clear();
          return loaded;
        },
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      );
      return fetching;
    },
    /** The store's code once it is in, else null: nothing can have opened the store before. */
    storeCode: (): T | null => code,
    /** Whether the code has been asked for (it may still be on its way). */
    storeCodeAsked: (): boolean => fetching !== null || code !== null,
    /** Resolves once the code is in, whoever asked for it; it does not ask, and a failed fetch does not end the wait. */
    whenStoreCodeIn: (): Promise<T> => (code ? Promise.resolve(code) : new Promise<T>((resolve) => waiting.add(resolve))),
  };
}

let source: (() => Promise<StoreCode>) | null = null;

/** Where the code comes from: the navigators name the later screens' file as they load, before anything is drawn. */
export function fetchStoreCodeFrom(fetchCode: () => Promise<StoreCode>): void {
  source = fetchCode;
}

export const { loadStoreCode, storeCode, storeCodeAsked, whenStoreCodeIn } = lazyStoreCode(() =>
  source ? source() : Promise.reject(new Error('the store code has no source yet')),
);
