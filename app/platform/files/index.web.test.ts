/**
 * The web adapter over a small stand-in for the browser's private file storage, with its rules:
 * a writable commits only when closed, a synchronous access handle (workers only) writes in place
 * and locks its file. The worker runs its real source. Real storage: bench/download.ts.
 *
 * @jest-environment node
 */
import * as webStreams from 'node:stream/web';

import { DOWNLOAD_WORKER_SOURCE } from './downloadWorker';
import { deleteFile, displayUri, downloadToFile, fileExists, listCache, moveFile, readHead } from './index.web';

// The streams of the platform's fetch, not the polyfill the test setup installs, as in a browser.
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

let urls = 0;
URL.createObjectURL = jest.fn(() => `blob:test/${++urls}`);
URL.revokeObjectURL = jest.fn();

const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/** Bytes the next synchronous write may still take before the disk is full. */
let diskSpace = Infinity;
/** What opening a synchronous access handle throws, if anything. */
let handleFailure: Error | null = null;

class FakeFolder {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly folders = new Map<string, FakeFolder>();
  readonly locked = new Set<string>();
  movable = true;

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    if (!this.folders.has(name) && options?.create) this.folders.set(name, new FakeFolder());
    const folder = this.folders.get(name);
    if (!folder) throw notFound();
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw notFound();
      this.files.set(name, new Uint8Array());
    }
    return this.handle(name);
  }

  async *keys() {
    yield* this.files.keys();
  }

  async removeEntry(name: string) {
    if (this.locked.has(name)) throw new DOMException('locked', 'NoModificationAllowedError');
    if (!this.files.delete(name)) throw notFound();
  }

  private handle(name: string) {
    const folder = this;
    let current = name;
    return {
      kind: 'file',
      name,
      async getFile() {
        const bytes = folder.files.get(current);
        if (!bytes) throw notFound();
        return new Blob([bytes]);
      },
      async createWritable() {
        if (folder.locked.has(current)) throw new DOMException('locked', 'NoModificationAllowedError');
        const chunks: Uint8Array[] = [];
        const stream = new WritableStream<Uint8Array>({
          write: (chunk) => void chunks.push(chunk),
          close: () => void folder.files.set(current, new Uint8Array(Buffer.concat(chunks))),
        });
        // A writable file stream is a WritableStream that can also be written directly.
        return Object.assign(stream, {
          async write(chunk: Uint8Array) {
            const writer = stream.getWriter();
            await writer.write(chunk);
            writer.releaseLock();
          },
        });
      },
      async createSyncAccessHandle() {
        if (handleFailure) throw handleFailure;
        if (folder.locked.has(current)) throw new DOMException('locked', 'NoModificationAllowedError');
        folder.locked.add(current);
        const file = current;
        return {
          truncate: (size: number) => folder.files.set(file, folder.files.get(file)!.slice(0, size)),
          write(data: Uint8Array, { at }: { at: number }) {
            if (data.byteLength > diskSpace) throw new DOMException('The disk is full', 'QuotaExceededError');
            diskSpace -= data.byteLength;
            const old = folder.files.get(file)!;
            const next = new Uint8Array(Math.max(old.byteLength, at + data.byteLength));
            next.set(old);
            next.set(data, at);
            folder.files.set(file, next);
            return data.byteLength;
          },
          flush() {},
          close: () => void folder.locked.delete(file),
        };
      },
      ...(folder.movable && {
        async move(newName: string) {
          const bytes = folder.files.get(current);
          if (!bytes) throw notFound();
          folder.files.delete(current);
          folder.files.set(newName, bytes);
          current = newName;
        },
      }),
    };
  }
}

const root = new FakeFolder();
const cache = () => root.folders.get('cache')!;
const text = (path: string) => Buffer.from(cache().files.get(path.replace('/cache/', ''))!).toString();
const fakeNavigator = { storage: { getDirectory: async () => root } };

Object.defineProperty(globalThis, 'navigator', { value: fakeNavigator, configurable: true });

/** Whether workers get synchronous access handles. */
let syncHandles = true;
const workers: FakeWorker[] = [];

/** Runs the worker's own source, with messages passed on later and buffers handed over. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  terminated = false;
  private readonly scope: { onmessage: ((event: { data: unknown }) => void) | null; postMessage(data: unknown): void };

  constructor() {
    workers.push(this);
    this.scope = {
      onmessage: null,
      postMessage: (data) => setImmediate(() => this.terminated || this.onmessage?.({ data })),
    };
    const FileSystemFileHandle = syncHandles ? class { createSyncAccessHandle() {} } : undefined;
    new Function('self', 'navigator', 'FileSystemFileHandle', DOWNLOAD_WORKER_SOURCE)(
      this.scope,
      fakeNavigator,
      FileSystemFileHandle,
    );
  }

  postMessage(data: unknown, transfer: Transferable[] = []) {
    const moved = structuredClone(data, { transfer: transfer as ArrayBuffer[] });
    setImmediate(() => this.terminated || this.scope.onmessage?.({ data: moved }));
  }

  terminate() {
    this.terminated = true;
  }
}

const fetchMock = jest.fn<Promise<Response>, [string]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** A body in chunks; `failAfter` breaks the transfer after that many chunks. */
function body(chunks: string[], failAfter?: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent === failAfter) controller.error(new TypeError('network error'));
      else if (sent === chunks.length) controller.close();
      else controller.enqueue(new TextEncoder().encode(chunks[sent++]));
    },
  });
}

beforeEach(async () => {
  fetchMock.mockReset();
  await (await navigator.storage.getDirectory()).getDirectoryHandle('cache', { create: true });
  cache().files.clear();
  cache().locked.clear();
  root.movable = true;
  diskSpace = Infinity;
  handleFailure = null;
  workers.length = 0;
});

const MODES = [
  ['in a worker', { worker: true, syncHandles: true }],
  ['on the page, where workers have no access handles', { worker: true, syncHandles: false }],
  ['on the page, without workers', { worker: false, syncHandles: false }],
] as const;

describe.each(MODES)('web downloads %s', (_, mode) => {
  beforeEach(() => {
    syncHandles = mode.syncHandles;
    Object.assign(globalThis, { Worker: mode.worker ? FakeWorker : undefined });
  });

  afterAll(() => Object.assign(globalThis, { Worker: undefined }));

  it('streams the body into the cache file with progress against Content-Length', async () => {
    fetchMock.mockResolvedValue(new Response(body(['%PDF', '-1.7', ' end']), { headers: { 'Content-Length': '12' } }));
    const progress = jest.fn();

    const { path } = await downloadToFile('http://127.0.0.1:1/files/pdf/a%20b.pdf', 'a-b c.pdf', progress);

    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:1/files/pdf/a%20b.pdf');
    expect(path).toBe('/cache/a-b c.pdf');
    expect(text(path)).toBe('%PDF-1.7 end');
    expect(progress.mock.calls).toEqual([
      [4, 12],
      [8, 12],
      [12, 12],
    ]);
    expect(cache().locked.size).toBe(0);
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it('writes chunks that are views on one buffer', async () => {
    const shared = new TextEncoder().encode('<abcdefgh>');
    const parts = [shared.subarray(1, 4), shared.subarray(4, 7), shared.subarray(7, 9)];
    fetchMock.mockResolvedValue(new Response(webStreams.ReadableStream.from(parts) as ReadableStream<Uint8Array>));
    await downloadToFile('http://x/a.pdf', 'a.pdf');
    expect(text('/cache/a.pdf')).toBe('abcdefgh');
  });

  it('replaces a longer file that was there', async () => {
    cache().files.set('a.pdf', new TextEncoder().encode('an older and longer file'));
    fetchMock.mockResolvedValue(new Response(body(['new'])));
    await downloadToFile('http://x/a.pdf', 'a.pdf');
    expect(text('/cache/a.pdf')).toBe('new');
  });

  it.each<[string, Record<string, string>]>([
    ['no Content-Length', {}],
    ['a compressed body', { 'Content-Length': '3', 'Content-Encoding': 'gzip' }],
  ])('reports the total as unknown for %s', async (_, headers) => {
    fetchMock.mockResolvedValue(new Response(body(['abcdef']), { headers }));
    const progress = jest.fn();
    await downloadToFile('http://x/a.pdf', 'a.pdf', progress);
    expect(progress).toHaveBeenCalledWith(6, -1);
  });

  it('fails on an error status and writes nothing', async () => {
    fetchMock.mockResolvedValue(new Response('not here', { status: 404 }));
    await expect(downloadToFile('http://x/a.pdf', 'a.pdf')).rejects.toThrow('404');
    expect(await fileExists('/cache/a.pdf')).toBe(false);
  });

  it('fails when the transfer breaks off, and leaves the file free to delete', async () => {
    fetchMock.mockResolvedValue(new Response(body(['new ', 'part'], 1)));
    await expect(downloadToFile('http://x/a.pdf', 'a.pdf')).rejects.toThrow('network error');
    await deleteFile('/cache/a.pdf');
    expect(await fileExists('/cache/a.pdf')).toBe(false);
  });

  it('breaks off a body that has stopped coming when the signal aborts, and leaves the file free to delete', async () => {
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('%PDF-1.7 half')),
    });
    fetchMock.mockResolvedValue(new Response(stalled, { headers: { 'Content-Length': '100' } }));
    const controller = new AbortController();
    const progress = jest.fn(() => controller.abort());

    await expect(downloadToFile('http://x/a.pdf', 'a.pdf', progress, controller.signal)).rejects.toThrow('broken off');
    expect(fetchMock).toHaveBeenCalledWith('http://x/a.pdf', { signal: controller.signal });
    expect(progress).toHaveBeenCalledWith(13, 100);
    expect(cache().locked.size).toBe(0);
    await deleteFile('/cache/a.pdf');
    expect(await fileExists('/cache/a.pdf')).toBe(false);
  });

  it.each(['../a.pdf', 'sub/a.pdf', '..', ''])('refuses the name %j without a request', async (name) => {
    await expect(downloadToFile('http://x/a.pdf', name)).rejects.toThrow('Not a file name');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('web downloads in a worker', () => {
  beforeEach(() => {
    syncHandles = true;
    Object.assign(globalThis, { Worker: FakeWorker });
  });

  afterAll(() => Object.assign(globalThis, { Worker: undefined }));

  it('fails when the disk is full, releasing the file', async () => {
    diskSpace = 5;
    fetchMock.mockResolvedValue(new Response(body(['abcd', 'efgh', 'ijkl'])));
    await expect(downloadToFile('http://x/a.pdf', 'a.pdf')).rejects.toThrow('The disk is full');
    expect(cache().locked.size).toBe(0);
    expect(workers.every((w) => w.terminated)).toBe(true);
  });

  it('leaves the file to the page when the worker cannot open it', async () => {
    handleFailure = new DOMException('no handles here', 'InvalidStateError');
    fetchMock.mockResolvedValue(new Response(body(['whole'])));
    await downloadToFile('http://x/a.pdf', 'a.pdf');
    expect(text('/cache/a.pdf')).toBe('whole');
    expect(workers.every((w) => w.terminated)).toBe(true);
  });
});

describe('web files', () => {
  const put = (name: string, content: string) => cache().files.set(name, new TextEncoder().encode(content));

  it('tells which paths hold a file', async () => {
    put('a.pdf', 'x');
    expect(await fileExists('/cache/a.pdf')).toBe(true);
    expect(await fileExists('/cache/b.pdf')).toBe(false);
    expect(await fileExists('/elsewhere/a.pdf')).toBe(false);
  });

  it.each([
    ['with move()', true],
    ['by copying', false],
  ])('moves a file over another %s', async (_, movable) => {
    root.movable = movable;
    put('a.pdf.part', 'new');
    put('a.pdf', 'old');
    await moveFile('/cache/a.pdf.part', '/cache/a.pdf');
    expect([...cache().files.keys()]).toEqual(['a.pdf']);
    expect(text('/cache/a.pdf')).toBe('new');
  });

  it('reads the first bytes of a file and lists the folder', async () => {
    put('a.pdf', '%PDF-1.7 rest');
    put('b', '%P');
    expect(Buffer.from(await readHead('/cache/a.pdf', 5)).toString()).toBe('%PDF-');
    expect(Buffer.from(await readHead('/cache/b', 5)).toString()).toBe('%P');
    expect((await listCache()).sort()).toEqual(['a.pdf', 'b']);
  });

  it('deletes a file, and a missing one without error', async () => {
    put('a.pdf', 'x');
    await deleteFile('/cache/a.pdf');
    await deleteFile('/cache/a.pdf');
    expect(cache().files.size).toBe(0);
  });

  it('keeps one object URL per unchanged file and a new one after each change', async () => {
    const created = jest.mocked(URL.createObjectURL);
    const revoked = jest.mocked(URL.revokeObjectURL);
    created.mockClear();
    put('c.jpg', 'one');
    const first = await displayUri('/cache/c.jpg');
    expect(await displayUri('/cache/c.jpg')).toBe(first);
    expect(created).toHaveBeenCalledTimes(1);

    fetchMock.mockResolvedValue(new Response(body(['two'])));
    await downloadToFile('http://x/c.jpg', 'c.jpg');
    const second = await displayUri('/cache/c.jpg');
    expect(second).not.toBe(first);
    expect(revoked).toHaveBeenCalledWith(first);

    put('d.jpg', 'three');
    await moveFile('/cache/d.jpg', '/cache/c.jpg');
    expect(await displayUri('/cache/c.jpg')).not.toBe(second);
    expect(revoked).toHaveBeenCalledWith(second);

    await deleteFile('/cache/c.jpg');
    await expect(displayUri('/cache/c.jpg')).rejects.toThrow();
  });
});
