/* Shared by Home's tests: a controllable dataService double and promises resolved on demand. */
import { dataService } from '../../services/dataService';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Every call to getData and getHomeData waits until the test answers it. The module must be
 * replaced first: jest.mock('../../services/dataService', () => require('./dataServiceMock')).
 */
export function controlService() {
  const feed: Deferred<unknown>[] = [];
  const settings: Deferred<unknown>[] = [];
  const cache = deferred<unknown>();
  const service = jest.mocked(dataService);
  service.getData.mockReset().mockImplementation((path: string) => {
    const next = deferred<unknown>();
    (path === 'api.php?app_details' ? settings : feed).push(next);
    return next.promise;
  });
  service.getHomeData.mockReset().mockReturnValue(cache.promise);
  service.setHomeData.mockReset().mockResolvedValue(undefined);
  return { service, feed, settings, cache };
}
