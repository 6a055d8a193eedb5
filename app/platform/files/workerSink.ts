/*
 * The page's end of the download worker: chunks go to the worker as they arrive, handed over
 * rather than copied, and the page reads on while the worker writes, at most a few megabytes ahead.
 */
import { DOWNLOAD_WORKER_SOURCE, type WorkerReply, type WorkerRequest } from './downloadWorker';

/** How far the page may read ahead of the disk. */
const WRITE_AHEAD_BYTES = 8 << 20;

let workerScript: string | null = null;

/** Requests to a worker, each answered by the next reply; after `stop` every request fails. */
function channel(worker: Worker) {
  const waiting: { resolve(reply: WorkerReply): void; reject(error: Error): void }[] = [];
  let broken: Error | null = null;
  const stop = (reason: Error) => {
    worker.terminate();
    broken ??= reason;
    for (const call of waiting.splice(0)) call.reject(broken);
  };
  worker.onmessage = (event: MessageEvent<WorkerReply>) => waiting.shift()?.resolve(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    stop(new Error(event.message || 'The file worker stopped'));
  };
  const send = (request: WorkerRequest, transfer: Transferable[] = []): Promise<WorkerReply> =>
    broken
      ? Promise.reject(broken)
      : new Promise((resolve, reject) => {
          waiting.push({ resolve, reject });
          worker.postMessage(request, transfer);
        });
  return { send, stop };
}

const expecting = (type: WorkerReply['type']) => (reply: WorkerReply) => {
  if (reply.type === 'failed') throw new Error(reply.message);
  if (reply.type !== type) throw new Error(`The file worker answered ${reply.type}, not ${type}`);
};

/** Where a download's chunks go. `write` returns a promise only when the caller must wait. */
export interface Sink {
  write(chunk: Uint8Array): Promise<void> | void;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/**
 * A worker that writes the file `name` of the storage's `folder` through a synchronous access
 * handle, or null when this browser cannot (no workers, no such handles, a worker the page may not
 * start). It writes in place: a broken transfer leaves part of the file.
 */
export async function openWorkerSink(folder: string, name: string): Promise<Sink | null> {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    workerScript ??= URL.createObjectURL(new Blob([DOWNLOAD_WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(workerScript);
  } catch {
    return null;
  }
  const { send, stop } = channel(worker);
  const opened = await send({ type: 'open', folder, name }).catch(() => null);
  if (opened?.type !== 'opened') {
    stop(new Error('The file worker cannot write here'));
    return null;
  }
  const pending: { written: Promise<void>; bytes: number }[] = [];
  let failure: unknown = null;
  let at = 0;
  let ahead = 0;
  const settleOldest = async () => {
    const oldest = pending.shift();
    if (!oldest) return;
    ahead -= oldest.bytes;
    await oldest.written;
  };
  const catchUp = async () => {
    while (ahead > WRITE_AHEAD_BYTES) await settleOldest();
  };
  return {
    write(chunk) {
      if (failure) return Promise.reject(failure);
      // Handed over, not copied, when the chunk is a whole buffer of its own.
      const whole = chunk.buffer instanceof ArrayBuffer && chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
      const buffer = whole ? (chunk.buffer as ArrayBuffer) : chunk.slice().buffer;
      const bytes = chunk.byteLength;
      const written = send({ type: 'write', buffer, at }, [buffer]).then(expecting('written'));
      written.catch((error: unknown) => {
        failure ??= error;
      });
      pending.push({ written, bytes });
      at += bytes;
      ahead += bytes;
      return ahead > WRITE_AHEAD_BYTES ? catchUp() : undefined;
    },
    // After a failed write the caller aborts, which closes the handle too.
    async close() {
      while (pending.length > 0) await settleOldest();
      const closed = await send({ type: 'close' });
      stop(new Error('The file worker has finished'));
      expecting('closed')(closed);
    },
    async abort() {
      await send({ type: 'close' }).catch(() => undefined);
      stop(new Error('The download was broken off'));
    },
  };
}
