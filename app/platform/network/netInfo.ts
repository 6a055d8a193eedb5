/*
 * The network-reachability observer (NetInfo, which has its own web build). Only the platform's
 * connected flag is read, so NetInfo's own reachability check is off: it would send a request to
 * some server every minute (every few seconds after a failure) for a value nothing uses.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import type { Connection } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectionOf = (state: Pick<NetInfoState, 'isConnected'>): Connection =>
  state.isConnected === true ? 'connected' : state.isConnected === false ? 'offline' : 'unknown';

/** Calls back with the connection state as it changes; returns the way to stop. */
export const watchConnection = (onChange: (connection: Connection) => void): (() => void) =>
  NetInfo.addEventListener((state) => onChange(connectionOf(state)));

/** The connection state; the caller re-renders only when it changes. */
export function useConnection(): Connection {
  const [connection, setConnection] = useState<Connection>('unknown');
  useEffect(() => watchConnection(setConnection), []);
  return connection;
}
