/*
 * The page side of bench/download.ts, bundled with the web files adapter: a plain fetch that drains
 * a file, the adapter's download of it, and checks of the adapter's other operations.
 */
import * as files from '../app/platform/files/index.web';

export interface Timed {
  ms: number;
  bytes: number;
}

async function plainFetch(url: string): Promise<Timed> {
  const start = performance.now();
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const reader = response.body.getReader();
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
  }
  return { ms: performance.now() - start, bytes };
}

async function adapterDownload(url: string, name: string): Promise<Timed> {
  await files.deleteFile(`/cache/${name}`);
  let bytes = 0;
  let total = 0;
  let reports = 0;
  const start = performance.now();
  const { path } = await files.downloadToFile(url, name, (received, size) => {
    bytes = received;
    total = size;
    reports += 1;
  });
  const ms = performance.now() - start;
  if (path !== `/cache/${name}`) throw new Error(`Unexpected path ${path}`);
  if (reports === 0 || bytes !== total) throw new Error(`Progress ended at ${bytes} of ${total}`);
  return { ms, bytes };
}

async function sha256(blob: Blob): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()));
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The size of a stored file and the SHA-256 of its first and last `edge` bytes. */
async function storedEdges(name: string, edge: number) {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
  const file = await (await dir.getFileHandle(name)).getFile();
  return { size: file.size, head: await sha256(file.slice(0, edge)), tail: await sha256(file.slice(-edge)) };
}

/** The adapter's other operations on a small picture, in the browser's real storage; the failures. */
async function adapterChecks(pictureUrl: string): Promise<string[]> {
  const failures: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) failures.push(what);
  };
  const { path } = await files.downloadToFile(pictureUrl, 'cover.jpg.part');
  await files.moveFile(path, '/cache/cover.jpg');
  check(!(await files.fileExists(path)), 'the moved file is gone from its old name');
  check(await files.fileExists('/cache/cover.jpg'), 'the moved file is at its new name');
  const shown = await files.displayUri('/cache/cover.jpg');
  check(shown === (await files.displayUri('/cache/cover.jpg')), 'one object URL per unchanged file');
  const image = new Image();
  image.src = shown;
  await image.decode();
  check(image.naturalWidth > 0, 'the object URL shows as a picture');
  check((await files.readAsBase64('/cache/cover.jpg')).startsWith('/9j/'), 'Base64 of a JPEG');
  await files.deleteFile('/cache/cover.jpg');
  check(!(await files.fileExists('/cache/cover.jpg')), 'the deleted file is gone');
  const rejected = await files.downloadToFile(`${pictureUrl}-missing`, 'missing.jpg').then(
    () => false,
    () => true,
  );
  check(rejected, 'an error status rejects');
  return failures;
}

const bench = { plainFetch, adapterDownload, storedEdges, adapterChecks, deleteFile: files.deleteFile };
export type DownloadBenchPage = typeof bench;

(globalThis as { zarvikBench?: DownloadBenchPage }).zarvikBench = bench;
