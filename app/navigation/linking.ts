/*
 * Addresses are the web build's: the phones start from a link only as the notification handler
 * reads it (a link to a book), so they get no linking at all.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ADDRESS_CONFIG, pathForState, stateForPath } from '../addresses';
import type { RootStackParamList } from '../routes';

const onWeb = Platform.OS === 'web';

/**
 * The container's linking on the web. It is off while "Loading" shows, so the address the page was
 * opened at stays until Main is in; the launch link then opens what it names.
 */
export function appLinking(enabled: boolean): LinkingOptions<RootStackParamList> | undefined {
  if (!onWeb) return undefined;
  return {
    prefixes: [],
    enabled,
    config: ADDRESS_CONFIG,
    getPathFromState: (state) => pathForState(state),
    getStateFromPath: (path) => stateForPath(path),
  };
}
