/* The double refuses what Android's parser of addresses (java.net.URI.create) refuses. */
import { downloads, downloadToFile, resetFiles } from './testing';

beforeEach(resetFiles);

describe('the files double\'s addresses', () => {
  it.each([
    ['a blank', 'http://x.org/a b.pdf', 'Illegal character in path at index 14'],
    ['a double quote', 'http://x.org/"a".pdf', 'Illegal character in path at index 13'],
    ['a bracket in the path', 'http://x.org/a[1].pdf', 'Illegal character in path at index 14'],
    ['a blank in the query', 'http://x.org/a.pdf?q=a b', 'Illegal character in query at index 22'],
    ['a no-break space', 'http://x.org/a\u00a0b.pdf', 'Illegal character in path at index 14'],
    ['a "%" that begins no escape', 'http://x.org/100%.pdf', 'Malformed escape pair at index 16'],
    ['a second "#"', 'http://x.org/a.pdf#b#c', 'Illegal character in fragment at index 20'],
  ])('refuses %s before any transfer starts', async (_, url, message) => {
    await expect(downloadToFile(url, 'a.pdf')).rejects.toThrow(message);
    expect(downloads).toEqual([]);
  });

  it.each([
    'http://x.org/a%20b.pdf',
    'http://x.org/کتاب.pdf',
    'http://x.org/a.pdf?list[]=1&b=\'c\'',
    'https://user@x.org:8443/a;b/c.pdf#top',
  ])('starts a transfer for %s', async (url) => {
    void downloadToFile(url, 'a.pdf');
    expect(downloads.map((d) => d.url)).toEqual([url]);
  });
});
