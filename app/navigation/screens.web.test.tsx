/* The web's later screens: drawn once the database is too, and fetched ahead, with the recycling list, only once Home has been seen. */
import { preloadFlashList } from '../components/FlashList';
import { deferred } from '../services/testing';
import { databaseSettled, openDatabaseNow } from '../startup/databaseClaim';
import { whenHomeSeen } from '../startup/homeSeen';

import { fetchLaterFiles, laterScreensFile } from './screens.web';

jest.mock('../screens/Home', () => ({ __esModule: true, default: () => null }));
jest.mock('./laterScreens', () => ({ Today: () => null }));
jest.mock('../startup/databaseClaim', () => ({ openDatabaseNow: jest.fn(), databaseSettled: jest.fn() }));
jest.mock('../startup/homeSeen', () => ({ whenHomeSeen: jest.fn() }));
jest.mock('../components/FlashList', () => ({ preloadFlashList: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('gives the screens once the database has settled, and asks for it to open', async () => {
  const settled = deferred<void>();
  jest.mocked(databaseSettled).mockReturnValue(settled.promise);
  const screens = { Today: () => null };
  const file = laterScreensFile(() => Promise.resolve(screens as never));
  const fetched = file.fetch();
  await flush();
  expect(openDatabaseNow).toHaveBeenCalledTimes(1);
  expect(file.loaded()).toBeNull();
  settled.resolve();
  await expect(fetched).resolves.toBe(screens);
  expect(file.loaded()).toBe(screens);
});

it('fetches the later files ahead only once Home has been seen', async () => {
  jest.useFakeTimers();
  try {
    const seen = deferred<void>();
    jest.mocked(whenHomeSeen).mockReturnValue(seen.promise);
    jest.mocked(databaseSettled).mockReturnValue(Promise.resolve());
    jest.mocked(openDatabaseNow).mockClear();
    fetchLaterFiles();
    await jest.advanceTimersByTimeAsync(5000);
    expect(openDatabaseNow).not.toHaveBeenCalled();
    expect(preloadFlashList).not.toHaveBeenCalled();
    seen.resolve();
    await jest.advanceTimersByTimeAsync(5000);
    expect(openDatabaseNow).toHaveBeenCalledTimes(1);
    expect(preloadFlashList).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
