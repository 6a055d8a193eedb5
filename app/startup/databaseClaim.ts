/*
 * Opens the downloaded-books database once at start. On the web only the tab holding its lock may
 * open the file: other tabs show the notice, and a tab that loses the lock closes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../config/log';
import { loadStoreCode, storeCode, storeCodeAsked } from '../database/storeCode';
import { takeDatabaseLock } from '../platform/databaseLock';
import { removeLeftovers } from '../services/books/leftovers';

import { whenHomeSeen } from './homeSeen';

/** "held": this tab holds the database, which is still opening. */
export type DatabaseState = 'opening' | 'held' | 'open' | 'elsewhere';

/** Retries for a tab that took the lock while the previous page is still letting the file go. */
export const OPEN_ATTEMPTS = 20;
export const OPEN_RETRY_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openWhenFree(): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // the store's code comes first (a file of its own on the web): a failed fetch is tried again with the opening
      await (storeCode() ?? (await loadStoreCode())).openStore();
      return;
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await wait(OPEN_RETRY_MS);
    }
  }
}

/** One claim on the database: its outcome, and whether the lock was lost since. */
interface Claim {
  /** Whether this tab got the database, as soon as that is known. */
  held: Promise<boolean>;
  /** The same answer, once it is in. */
  answered?: boolean;
  outcome: Promise<'open' | 'elsewhere'>;
  lost: boolean;
  onLost: (() => void) | null;
}

function claimDatabase(steal: boolean): Claim {
  let resolveHeld: (held: boolean) => void = () => undefined;
  const held = new Promise<boolean>((resolve) => {
    resolveHeld = resolve;
  });
  const claim: Claim = { held, outcome: Promise.resolve('open'), lost: false, onLost: null };
  latest = claim;
  // The first answer stands, as the promise's does.
  const answer = (holds: boolean) => {
    claim.answered ??= holds;
    resolveHeld(holds);
  };
  const onLost = async () => {
    claim.lost = true;
    claim.onLost?.();
    // nothing is open unless the store's code was asked for; if it is still coming, its opening goes first
    if (storeCodeAsked()) await (storeCode() ?? (await loadStoreCode())).closeStore();
  };
  claim.outcome = (async () => {
    let holds: boolean;
    try {
      holds = await takeDatabaseLock(steal, onLost, () => answer(true));
    } catch (error) {
      log('Error: the store lock was refused', error);
      holds = true;
    }
    answer(holds);
    if (!holds) return 'elsewhere';
    // The file opens once Home has been seen (at once on phones), so SQLite stays out of the first
    // download, or sooner when a screen that uses it is asked for.
    await Promise.race([whenHomeSeen(), wanted]);
    if (claim.lost) return 'elsewhere';
    try {
      // Also at start: a reloaded page may come before the one it replaces has let the file go.
      await openWhenFree();
    } catch (error) {
      log('Error: the downloaded-books store did not open', error);
    }
    void removeLeftovers();
    return 'open';
  })();
  return claim;
}

let early: Claim | null = null;
/** The claim made last, early or by "Use here". */
let latest: Claim | null = null;

let want: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  want = resolve;
});

/** A screen that reads or writes the database is asked for: its file opens now, Home seen or not. */
export function openDatabaseNow(): void {
  want();
}

/** Settles once the database has opened, failed to open, or turned out to be another tab's. */
export function databaseSettled(): Promise<void> {
  return latest ? latest.outcome.then(() => undefined) : Promise.resolve();
}

/** Started before anything is rendered: the lock is in by the end of "Loading"'s 500 ms, and the file opens as Home is seen. */

export function openDatabaseEarly(): void {
  early ??= claimDatabase(false);
}

export function useDatabaseOpened(): { state: DatabaseState; useHere: () => void } {
  // A claim answered while the code was still loading counts from the first render.
  const [state, setState] = useState<DatabaseState>(() => (early?.answered === true && !early.lost ? 'held' : 'opening'));
  const live = useRef(true);

  const follow = useCallback((claim: Claim) => {
    claim.onLost = () => {
      if (live.current) setState('elsewhere');
    };
    void claim.held.then((holds) => {
      if (holds && live.current) setState((state) => (state === 'opening' && !claim.lost ? 'held' : state));
    });
    void claim.outcome.then((outcome) => {
      if (live.current) setState(claim.lost ? 'elsewhere' : outcome);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    const claim = early ?? claimDatabase(false);
    early = null;
    follow(claim);
    return () => {
      live.current = false;
    };
  }, [follow]);

  const useHere = useCallback(() => {
    setState('opening');
    follow(claimDatabase(true));
  }, [follow]);
  return { state, useHere };
}
