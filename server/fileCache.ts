/* Files made on first request and kept on disk; concurrent requests share one making. */
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export type Producer = (tempPath: string) => Promise<void>;

export interface FileCache {
  readonly dir: string;
  /** The path of the file, made by `produce` (into a temporary file) when it is not there yet. */
  ensure(relativePath: string, produce: Producer): Promise<string>;
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function createFileCache(dir: string): FileCache {
  const making = new Map<string, Promise<string>>();
  let counter = 0;
  return {
    dir,
    ensure(relativePath, produce) {
      const path = join(dir, relativePath);
      const pending = making.get(path);
      if (pending) return pending;
      const job = (async () => {
        if (await exists(path)) return path;
        await mkdir(dirname(path), { recursive: true });
        // Written aside and renamed, so that a half-made file is never served.
        const temp = `${path}.${process.pid}.${++counter}.part`;
        try {
          await produce(temp);
          await rename(temp, path);
        } catch (error) {
          await rm(temp, { force: true });
          throw error;
        }
        return path;
      })().finally(() => making.delete(path));
      making.set(path, job);
      return job;
    },
  };
}
