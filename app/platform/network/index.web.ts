/*
 * The web's reachability observer: NetInfo's web build is a file of its own, fetched when the
 * first observer is drawn; until it has answered the state is "unknown", as it is on the phones
 * until NetInfo's first report.
 */
import { useEffect, useState } from 'react';

import { log } from '../../config/log';

import type { Connection } from './types';

export * from './types';

export function useConnection(): Connection {
  const [connection, setConnection] = useState<Connection>('unknown');
  useEffect(() => {
    let stop: (() => void) | null = null;
    let drawn = true;
    import('./netInfo').then(
      ({ watchConnection }) => {
        if (drawn) stop = watchConnection(setConnection);
      },
      (error: unknown) => log('Error: the reachability observer did not load', error),
    );
    return () => {
      drawn = false;
      stop?.();
    };
  }, []);
  return connection;
}
