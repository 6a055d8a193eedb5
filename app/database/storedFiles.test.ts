import { moveCacheFolder, resetFiles } from '../platform/files/testing';

import { pathInCacheNow } from './storedFiles';

const MOVED = '/var/mobile/Containers/Data/Application/after-update/Library/Caches';

beforeEach(resetFiles);

describe('pathInCacheNow', () => {
  it.each<[string, string | null]>([
    ['/var/mobile/Containers/Data/Application/before-update/Library/Caches/the-book of prayer-7.pdf', `${MOVED}/the-book of prayer-7.pdf`],
    ['/cache/Seerat.jpg', `${MOVED}/Seerat.jpg`],
    [`${MOVED}/Seerat.jpg`, null],
    ['/var/old/Caches/', null],
    ['/var/old/Caches/..', null],
    ['', null],
  ])('%s lies now at %s', (stored, now) => {
    moveCacheFolder(MOVED);
    expect(pathInCacheNow(stored)).toBe(now);
  });
});
