/*
 * Runs one picture fetch against the fake file platform, completing the download by hand to check
 * the escaped address, the resulting data address and the clean-up.
 */
import { downloads, files, resetFiles } from '../../platform/files/testing';

import { fetchPictureData } from './picture';

beforeEach(resetFiles);

describe('the day\'s picture', () => {
  it('escapes an address with blanks and non-ASCII letters, which Android would refuse', async () => {
    // Not awaited yet: it cannot settle until the download is completed below.
    const fetching = fetchPictureData('http://pictures.test/آج کی آیت.jpg', 'verse');
    await Promise.resolve();
    expect(downloads.map((d) => d.url)).toEqual(['http://pictures.test/%D8%A2%D8%AC%20%DA%A9%DB%8C%20%D8%A2%DB%8C%D8%AA.jpg']);
    downloads[0].complete('JPEG');
    await expect(fetching).resolves.toBe(`data:image/jpeg;base64,${Buffer.from('JPEG').toString('base64')}`);
    expect(files.size).toBe(0);
  });
});
