/*
 * The web's reachability observer: the browser's own online flag and its "online"/"offline"
 * events, which is all NetInfo's web build reads for the connected flag. It is in the first
 * download, so a visit that loses the network before any other file was kept still notices.
 */
import { useSyncExternalStore } from 'react';

import type { Connection } from './types';

export * from './types';

const connectionNow = (): Connection => (typeof navigator === 'undefined' ? 'unknown' : navigator.onLine ? 'connected' : 'offline');

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** The connection state; the caller re-renders only when it changes. */
export function useConnection(): Connection {
  return useSyncExternalStore(subscribe, connectionNow, () => 'unknown');
}
