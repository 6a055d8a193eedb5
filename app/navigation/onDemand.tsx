/* Screens split into files of their own. A failed fetch (offline) shows "Try again" in the screen's place only. */

import { type ComponentType, useEffect, useState } from 'react';

import { ScreenUnavailable } from '../components/ScreenUnavailable';

export interface LaterFile<T> {
  /** The file's exports once they are in, else null. */
  loaded(): T | null;
  /** Fetches the file, once while a fetch is under way; a failed fetch is forgotten. */
  fetch(): Promise<T>;
}

export function laterFile<T>(load: () => Promise<T>): LaterFile<T> {
  let exports: T | null = null;
  let fetching: Promise<T> | null = null;
  return {
    loaded: () => exports,
    fetch() {
      fetching ??= load().then(
        (value) => (exports = value),
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      );
      return fetching;
    },
  };
}

type Navigable = { navigation?: { canGoBack?: () => boolean; goBack?: () => void } };

/**
 * A screen rendered from `file`: `Waiting` while it arrives, the unavailable state when it cannot;
 * a pushed page (`pushed`) offers "Back" there too, as it has no tab bar to leave by.
 */
export function onDemand<T, P extends object>(
  file: LaterFile<T>,
  pick: (exports: T) => ComponentType<P>,
  Waiting: ComponentType,
  { pushed = false }: { pushed?: boolean } = {},
) {
  return function OnDemand(props: P) {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(() => (file.loaded() ? 'ready' : 'loading'));
    useEffect(() => {
      if (state !== 'loading') return;
      let drawn = true;
      file.fetch().then(
        () => drawn && setState('ready'),
        () => drawn && setState('failed'),
      );
      return () => {
        drawn = false;
      };
    }, [state]);
    const exports = file.loaded();
    if (state === 'ready' && exports) {
      const Screen = pick(exports);
      return <Screen {...props} />;
    }
    if (state === 'failed') {
      const { navigation } = props as Navigable;
      const back = pushed && navigation?.canGoBack?.() ? () => navigation.goBack?.() : undefined;
      return <ScreenUnavailable onRetry={() => setState('loading')} onBack={back} />;
    }
    return <Waiting />;
  };
}
