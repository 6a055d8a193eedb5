/* Jest double: the test sets the connection state, and every rendered observer follows it. */
import { useSyncExternalStore } from 'react';

import type { Connection } from './types';

export * from './types';

const watchers = new Set<() => void>();
let current: Connection = 'unknown';

export function setConnection(connection: Connection): void {
  current = connection;
  for (const watcher of watchers) watcher();
}

const subscribe = (watcher: () => void) => {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
};

export function useConnection(): Connection {
  return useSyncExternalStore(subscribe, () => current);
}
