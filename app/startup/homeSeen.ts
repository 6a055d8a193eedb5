/*
 * When the reader has seen Home on the web: the page's "Loading" is down, Home has what it draws
 * first (its cached or its fresh feed) and the page has drawn it. What Home's first draw does not
 * need waits for this, so it stays out of the first download: the database's opening (SQLite and
 * its worker) and the glyph map beyond the first screens' glyphs. Phones load one file, so there
 * nothing waits.
 */
import { Platform } from 'react-native';

import { launchScreenDrawsLoading } from '../platform/launchScreen';

/** However the start goes (a feed that hangs, a first screen other than Home), no longer than this from the start. */
export const HOME_SEEN_AT_LATEST_MS = 3000;
/** The page's idle time after Home's frame, at most this long. */
const IDLE_WAIT_MS = 1000;

export interface HomeSeenSignals {
  /** Whether the page's own "Loading" still stands over the app. */
  launchScreenUp: () => boolean;
  /** Settles once Home has what it draws first. */
  homeReady: Promise<unknown>;
  /** Calls back on the page's next frame. */
  nextFrame: (callback: () => void) => void;
  /** Calls back once the page has nothing to do (or the wait is over). */
  whenIdle: (callback: () => void) => void;
  atLatestMs?: number;
}

/** Resolves once the launch screen is down and Home is in, after the frame that draws Home and the work it brings. */
export function homeSeenAfter({ launchScreenUp, homeReady, nextFrame, whenIdle, atLatestMs = HOME_SEEN_AT_LATEST_MS }: HomeSeenSignals): Promise<void> {
  return new Promise<void>((resolve) => {
    const latest = setTimeout(resolve, atLatestMs);
    const done = () => {
      clearTimeout(latest);
      resolve();
    };
    const whenDown = () => {
      if (launchScreenUp()) nextFrame(whenDown);
      // the frame that paints Home, then what it set going (a list's second layout pass)
      else nextFrame(() => nextFrame(() => whenIdle(done)));
    };
    void homeReady.then(whenDown, whenDown);
  });
}

/** What Home draws first is in: the cache when it holds a feed, else the fresh reply, whichever fails or not. */
export function homeDataIn(cache: Promise<unknown>, feed: Promise<unknown>): Promise<unknown> {
  const cached = cache.then(
    (value) => (value ? value : feed),
    () => feed,
  );
  return Promise.race([cached, feed]);
}

let seen: Promise<void> | undefined;

const browserSignals = (homeReady: Promise<unknown>): HomeSeenSignals => ({
  launchScreenUp: launchScreenDrawsLoading,
  homeReady,
  nextFrame: (callback) => requestAnimationFrame(() => callback()),
  whenIdle: (callback) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_MS }) : setTimeout(callback, 0),
});

/**
 * Starts watching for Home (the start calls it with Home's requests). The app opened on another
 * address than Home's waits only for the launch screen to go.
 */
export function watchForHome(homeReady: Promise<unknown>): Promise<void> {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) seen ??= Promise.resolve();
  else seen ??= homeSeenAfter(browserSignals(window.location.pathname === '/' ? homeReady : Promise.resolve()));
  return seen;
}

/** Resolves once Home has been seen (at once on phones); no later than its time limit after the first call. */
export function whenHomeSeen(): Promise<void> {
  return watchForHome(new Promise(() => undefined));
}

/** Forgets the watch, as a new run would (tests). */
export function resetHomeSeen(): void {
  seen = undefined;
}
