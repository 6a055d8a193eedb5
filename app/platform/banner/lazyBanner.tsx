/*
 * Banners asked for before the toast library's host is up wait for it, in order. The web fetches the
 * library in idle time, so a visit that goes offline can still show the offline notice.
 */

import { type ComponentType, useEffect, useState } from 'react';

import type { BannerMessage } from './types';

export interface BannerLibrary {
  showBanner: (banner: BannerMessage) => void;
  BannerHost: ComponentType;
}

export function lazyBanner(fetchLibrary: () => Promise<BannerLibrary>) {
  let library: BannerLibrary | null = null;
  let loading: Promise<BannerLibrary> | null = null;
  let waiting: BannerMessage[] = [];
  let hostDrawn = false;
  const hosts = new Set<(loaded: BannerLibrary) => void>();

  const load = () => {
    loading ??= fetchLibrary().then(
      (loaded) => {
        library = loaded;
        hosts.forEach((draw) => draw(loaded));
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const showWaiting = () => {
    if (!library || !hostDrawn) return;
    const shown = waiting;
    waiting = [];
    shown.forEach((banner) => library?.showBanner(banner));
  };

  function showBanner(banner: BannerMessage): void {
    if (library && hostDrawn) {
      library.showBanner(banner);
      return;
    }
    waiting.push(banner);
    load().catch(() => {
      // offline before the file was kept: there is nothing to render the banner with
      waiting = [];
    });
  }

  /** Fetches the library ahead of any banner; a failed fetch is tried again with the next banner. */
  function preloadBanner(): void {
    load().catch(() => undefined);
  }

  function DrawnHost({ Host }: { Host: ComponentType }) {
    useEffect(() => {
      hostDrawn = true;
      showWaiting();
      return () => {
        hostDrawn = false;
      };
    }, []);
    return <Host />;
  }

  /** Mounted once, last in the root view; renders the library's host once it has arrived. */
  function BannerHost() {
    const [Host, setHost] = useState<ComponentType | null>(() => library?.BannerHost ?? null);
    useEffect(() => {
      const draw = (loaded: BannerLibrary) => setHost(() => loaded.BannerHost);
      hosts.add(draw);
      return () => {
        hosts.delete(draw);
      };
    }, []);
    return Host ? <DrawnHost Host={Host} /> : null;
  }

  return { showBanner, BannerHost, preloadBanner };
}
