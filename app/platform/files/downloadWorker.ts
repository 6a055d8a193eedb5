/*
 * The web download's disk writer: a worker kept as source text started from a blob (the bundler has
 * no worker entries), since only workers get sync access handles, several times faster. Plain ES2020.
 * One reply a request, in order: open → opened | unsupported | failed, write → written | failed,
 * close → closed | failed.
 */

export type WorkerRequest =
  | { type: 'open'; folder: string; name: string }
  | { type: 'write'; buffer: ArrayBuffer; at: number }
  | { type: 'close' };

export type WorkerReply =
  | { type: 'opened' }
  | { type: 'unsupported' }
  | { type: 'written'; bytes: number }
  | { type: 'closed' }
  | { type: 'failed'; message: string };

export const DOWNLOAD_WORKER_SOURCE = `'use strict';
let access = null;

self.onmessage = async (event) => {
  const request = event.data;
  try {
    if (request.type === 'open') {
      if (typeof FileSystemFileHandle === 'undefined' || !('createSyncAccessHandle' in FileSystemFileHandle.prototype)) {
        self.postMessage({ type: 'unsupported' });
        return;
      }
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(request.folder, { create: true });
      const handle = await folder.getFileHandle(request.name, { create: true });
      access = await handle.createSyncAccessHandle();
      access.truncate(0);
      self.postMessage({ type: 'opened' });
    } else if (request.type === 'write') {
      const bytes = access.write(new Uint8Array(request.buffer), { at: request.at });
      if (bytes !== request.buffer.byteLength) throw new Error('The disk took only part of a block');
      self.postMessage({ type: 'written', bytes });
    } else if (request.type === 'close') {
      // Closed without flush(): like the phones' downloaders, the file is left to the system to
      // persist; a forced sync of a whole book costs a quarter of the transfer.
      if (access) {
        access.close();
        access = null;
      }
      self.postMessage({ type: 'closed' });
    }
  } catch (error) {
    self.postMessage({ type: 'failed', message: error && error.message ? String(error.message) : String(error) });
  }
};
`;
