/*
 * The web's recycling list is a file of its own, which Home's first screen does not need: it is
 * asked for when fetched ahead (once Home has been seen) and not as this module loads. Jest cannot
 * fetch a split-off file, so each ask ends in the logged failure.
 */
import { log } from '../../config/log';

import { preloadFlashList } from './index.web';

jest.mock('../../config/log', () => ({ log: jest.fn() }));

const asks = () => jest.mocked(log).mock.calls.filter(([text]) => text === 'Error: the list did not load').length;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('asks for the library only when fetched ahead, and again after a failed fetch', async () => {
  await flush();
  expect(asks()).toBe(0);
  preloadFlashList();
  await flush();
  expect(asks()).toBe(1);
  preloadFlashList();
  await flush();
  expect(asks()).toBe(2);
});
