/*
 * The network-reachability observer (NetInfo, which has its own web build). Its reachability
 * check asks our catalogue server, never a third party; any answer at all means reachable.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { API_BASE_URL } from '../../config/settings';

import type { Connection } from './types';

NetInfo.configure({
  reachabilityUrl: API_BASE_URL,
  reachabilityMethod: 'HEAD',
  reachabilityTest: (response) => Promise.resolve(response.status > 0),
  useNativeReachability: false,
});

export const connectionOf = (state: Pick<NetInfoState, 'isConnected'>): Connection =>
  state.isConnected === true ? 'connected' : state.isConnected === false ? 'offline' : 'unknown';

/** Calls back with the connection state as it changes; returns the way to stop. */
export const watchConnection = (onChange: (connection: Connection) => void): (() => void) =>
  NetInfo.addEventListener((state) => onChange(connectionOf(state)));

/** The connection state; the caller draws again only when it changes. */
export function useConnection(): Connection {
  const [connection, setConnection] = useState<Connection>('unknown');
  useEffect(() => watchConnection(setConnection), []);
  return connection;
}
