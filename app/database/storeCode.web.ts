/*
 * The downloaded-books store's code, for what runs before any screen that reads it: on the web a
 * file of its own, fetched with SQLite's once Home has been seen, so the first download carries
 * neither. A failed fetch (offline on a first visit) is forgotten and asked for again next time.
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

export const { loadStoreCode, storeCode, storeCodeAsked, whenStoreCodeIn } = lazyStoreCode(() => import('./DownloadBook'));
