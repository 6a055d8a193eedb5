/*
 * Seeds the file double with two finished files and two `.part` transfers, sweeps once, and
 * compares the sorted names left, so deleting a finished file fails the test too.
 */
import { files, resetFiles } from '../../platform/files/testing';

import { removeLeftovers } from './leftovers';

beforeEach(resetFiles);

it('removes the transfers a stopped app left, and nothing a record names', async () => {
  files.set('/cache/the-book of prayer-7.pdf', '%PDF-1.7 kept');
  files.set('/cache/the-book of prayer-7.jpg', 'JPEG');
  files.set('/cache/the-book of prayer-8.pdf.lx2k1-3.part', 'partial: 512 of 2048 bytes');
  files.set('/cache/cover-9.jpg.lx2k1-4.part', 'partial');
  await removeLeftovers();
  expect([...files.keys()].sort()).toEqual(['/cache/the-book of prayer-7.jpg', '/cache/the-book of prayer-7.pdf']);
});
