/*
 * Jest double: off at first, as on the phones, which keep no copy; `keepShelfCopy()` turns on the
 * web's copy, in memory across openings of the store, that a test can look at, hold or break.
 */
import type { ShelfCopy } from './types';

export * from './types';

export const shelfCopyState = {
  /** Whether there is a copy at all (the web); off, reads find none and writes keep nothing. */
  on: false,
  /** The stored text and the stamp it was written with. */
  file: null as { stamp: number; text: string } | null,
  /** The stamp that makes the file valid, or null. */
  stamp: null as number | null,
  /** Reads wait for this, when set; `release()` answers them. */
  readsHeld: false,
  failReads: null as Error | null,
  writes: 0,
};

let nextStamp = 1;
const waiting: (() => void)[] = [];

export function resetShelfCopy(): void {
  Object.assign(shelfCopyState, { on: false, file: null, stamp: null, readsHeld: false, failReads: null, writes: 0 });
  waiting.length = 0;
}

/** A fresh copy, as the web keeps it. */
export function keepShelfCopy(): void {
  resetShelfCopy();
  shelfCopyState.on = true;
}

/** Answers the reads held so far. */
export function releaseShelfCopyReads(): void {
  shelfCopyState.readsHeld = false;
  waiting.splice(0).forEach((answer) => answer());
}

export const shelfCopy: ShelfCopy = {
  read() {
    // Read at once, answered later, as the browser reads its file.
    const { on, file, stamp, failReads } = shelfCopyState;
    const answer = () => {
      if (!on) return null;
      if (failReads) throw failReads;
      return file && stamp === file.stamp ? file.text : null;
    };
    if (!shelfCopyState.readsHeld) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) =>
      waiting.push(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      }),
    );
  },
  forget() {
    shelfCopyState.stamp = null;
  },
  async write(text, stillCurrent) {
    if (!shelfCopyState.on) return false;
    const stamp = nextStamp++;
    await Promise.resolve();
    shelfCopyState.file = { stamp, text };
    shelfCopyState.writes += 1;
    if (!stillCurrent()) return false;
    shelfCopyState.stamp = stamp;
    return true;
  },
};
