/* The phone adapter over a stand-in for expo-file-system: addresses in, plain paths out. */
import { cacheDirectory, displayUri, downloadToFile, listCache, readHead } from './index';

jest.unmock('./index');

const mockDownloadFileAsync = jest.fn();

jest.mock('expo-file-system', () => {
  // Like the library: the name is percent-encoded onto the folder's address.
  class File {
    uri: string;
    constructor(first: string | { uri: string }, name?: string) {
      const base = typeof first === 'string' ? first : first.uri;
      this.uri = name === undefined ? base : `${base.replace(/\/?$/, '/')}${name.replace(/%/g, '%25').replace(/ /g, '%20')}`;
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownloadFileAsync(...args);
    get name() {
      return decodeURIComponent(this.uri.slice(this.uri.lastIndexOf('/') + 1));
    }
    get size() {
      return mockContents.get(this.uri)?.length ?? 0;
    }
    open() {
      const bytes = mockContents.get(this.uri) ?? new Uint8Array();
      let closed = false;
      return {
        readBytes: (length: number) => {
          if (closed || length > bytes.length) throw new Error('read past the end');
          return bytes.slice(0, length);
        },
        close: () => void (closed = true),
      };
    }
  }
  class Directory {
    list() {
      return [...mockContents.keys()].map((uri) => new File(uri)).concat([new Directory() as unknown as File]);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///data/user/0/com.zarvik.books/cache/' } } };
});

const mockContents = new Map<string, Uint8Array>();

describe('phone files', () => {
  it('names the cache folder by its plain path', () => {
    expect(cacheDirectory).toBe('/data/user/0/com.zarvik.books/cache');
  });

  it('downloads the address as given into the named cache file and reports the plain path', async () => {
    mockDownloadFileAsync.mockImplementation(async (_url, destination: { uri: string }, options) => {
      options.onProgress({ bytesWritten: 512, totalBytes: 2048 });
      return destination;
    });
    const progress = jest.fn();
    const url = 'http://127.0.0.1:8765/files/pdf/a%20b.pdf?x=1&y=2';

    const { path } = await downloadToFile(url, 'a-b c 100%.pdf', progress);

    expect(path).toBe('/data/user/0/com.zarvik.books/cache/a-b c 100%.pdf');
    expect(progress).toHaveBeenCalledWith(512, 2048);
    const [givenUrl, destination, options] = mockDownloadFileAsync.mock.calls[0];
    expect(givenUrl).toBe(url);
    expect(destination.uri).toBe('file:///data/user/0/com.zarvik.books/cache/a-b%20c%20100%25.pdf');
    // replaces a file left there, and sends no headers of its own
    expect(options).toEqual({ idempotent: true, onProgress: expect.any(Function) });
  });

  it('hands the library the signal that breaks the transfer off', async () => {
    mockDownloadFileAsync.mockImplementation(async (_url, destination: { uri: string }) => destination);
    const controller = new AbortController();
    await downloadToFile('http://x/a.pdf', 'a.pdf', undefined, controller.signal);
    expect(mockDownloadFileAsync.mock.calls.at(-1)[2]).toMatchObject({ signal: controller.signal });
  });

  it('passes a failed download on', async () => {
    mockDownloadFileAsync.mockRejectedValue(new Error('UnableToDownload: response has status: 404'));
    await expect(downloadToFile('http://x/a.pdf', 'a.pdf')).rejects.toThrow('404');
  });

  it.each([
    ['/data/user/0/com.zarvik.books/cache/the-book of prayer-7.jpg', 'file:///data/user/0/com.zarvik.books/cache/the-book%20of%20prayer-7.jpg'],
    ['/data/user/0/com.zarvik.books/cache/100%-a#b?.jpg', 'file:///data/user/0/com.zarvik.books/cache/100%25-a%23b%3F.jpg'],
  ])('shows the cover %s by the escaped address the reader gets too', async (path, uri) => {
    expect(await displayUri(path)).toBe(uri);
  });

  it('reads the first bytes of a file, fewer when it is shorter, and lists the cache folder\'s files', async () => {
    const folder = 'file:///data/user/0/com.zarvik.books/cache/';
    mockContents.set(`${folder}a%20b.pdf`, new TextEncoder().encode('%PDF-1.7'));
    mockContents.set(`${folder}c.pdf`, new TextEncoder().encode('%P'));
    expect(Buffer.from(await readHead('/data/user/0/com.zarvik.books/cache/a b.pdf', 5)).toString()).toBe('%PDF-');
    expect(Buffer.from(await readHead('/data/user/0/com.zarvik.books/cache/c.pdf', 5)).toString()).toBe('%P');
    expect(await listCache()).toEqual(['a b.pdf', 'c.pdf']);
  });
});
