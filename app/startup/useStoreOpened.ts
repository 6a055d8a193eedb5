/*
 * The downloaded-books store is opened once, before the first screen can touch it; its calls log
 * and return empty if it failed. On the web only the tab holding the store's lock opens it: any
 * other tab waits on the notice until the reader moves the store to it, and a tab whose lock is
 * taken closes its store and shows the notice in turn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../config/log';
import { closeStore, openStore } from '../database';
import { takeStoreLock } from '../platform/storeLock';

import { removeLeftovers } from './leftovers';

export type StoreState = 'opening' | 'open' | 'elsewhere';

/** How often, and how far apart, a tab that took the store tries to open a file another page is still letting go. */
export const OPEN_ATTEMPTS = 20;
export const OPEN_RETRY_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function openWhenFree(): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await openStore();
      return;
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await wait(OPEN_RETRY_MS);
    }
  }
}

export function useStoreOpened(): { state: StoreState; useHere: () => void } {
  const [state, setState] = useState<StoreState>('opening');
  const live = useRef(true);

  const claim = useCallback(async (steal: boolean) => {
    const onLost = async () => {
      if (live.current) setState('elsewhere');
      await closeStore();
    };
    let held: boolean;
    try {
      held = await takeStoreLock(steal, onLost);
    } catch (error) {
      log('Error: the store lock was refused', error);
      held = true;
    }
    if (!held) {
      if (live.current) setState('elsewhere');
      return;
    }
    try {
      // Also at start: a reloaded page may come before the one it replaces has let the file go.
      await openWhenFree();
    } catch (error) {
      log('Error: the downloaded-books store did not open', error);
    }
    void removeLeftovers();
    if (live.current) setState('open');
  }, []);

  useEffect(() => {
    live.current = true;
    void claim(false);
    return () => {
      live.current = false;
    };
  }, [claim]);

  const useHere = useCallback(() => {
    setState('opening');
    void claim(true);
  }, [claim]);
  return { state, useHere };
}
