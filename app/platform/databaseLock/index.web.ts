/*
 * Web Locks across tabs. The claim can be stolen; the file lock cannot, so a stealing tab waits on
 * it until the other has closed its database (the browser lets one tab hold the file).
 */

export * from './types';

const CLAIM = 'zarvikbooks-store';
const FILE = 'zarvikbooks-store-file';

// A reloaded page may start before the page it replaces has let its locks go.
const RELOAD_ATTEMPTS = 6;
const RELOAD_RETRY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function takeDatabaseLock(steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  // Without the API (an old browser) nothing can coordinate: this tab goes ahead.
  if (!locks) return true;
  if (steal) return attempt(locks, true, onLost, onClaimed);
  for (let tries = 1; ; tries += 1) {
    if (await attempt(locks, false, onLost, onClaimed)) return true;
    if (tries >= RELOAD_ATTEMPTS) return false;
    await wait(RELOAD_RETRY_MS);
  }
}

function attempt(locks: LockManager, steal: boolean, onLost: () => Promise<void>, onClaimed?: () => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let granted = false;
    let lost = false;
    let releaseFile: (() => void) | null = null;
    const holdFile = () =>
      new Promise<void>((held) => {
        void locks.request(
          FILE,
          () =>
            new Promise<void>((release) => {
              if (lost) release();
              else releaseFile = release;
              held();
            }),
        );
      });
    locks
      .request(CLAIM, steal ? { steal: true } : { ifAvailable: true }, async (lock) => {
        if (!lock) {
          resolve(false);
          return;
        }
        granted = true;
        onClaimed?.();
        await holdFile();
        resolve(!lost);
        // Held for the life of the tab, unless stolen.
        await new Promise<void>(() => undefined);
      })
      .catch(async (error: unknown) => {
        if (!granted) {
          reject(error);
          return;
        }
        // A stolen claim rejects the holder's request.
        lost = true;
        resolve(false);
        try {
          await onLost();
        } finally {
          releaseFile?.();
        }
      });
  });
}
