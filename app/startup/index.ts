/*
 * The app's start, in the order it runs (README.md here tells why). The entry calls startApp()
 * before the rest of the app loads, so that what the start needs comes in while the code loads;
 * the root view asks useStartupGate() whether "Main" may be rendered; the root stack's first render
 * runs runStartupOnce (firstDraw.ts, kept apart so that the start loads no texts or state).
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { log } from '../config/log';
import { loadFonts, loadGlyphMap } from '../platform/fonts';
import { dataService, type HomeFeedReply, replyOrBanner } from '../services/dataService';

import { openDatabaseEarly, useDatabaseOpened } from './databaseClaim';
import { homeDataIn, resetHomeSeen, watchForHome } from './homeSeen';

// 1. What the start asks for at once; each is asked for once a run, however often it is called.

let faces: Promise<void> | undefined;
let facesSettled = false;

/** The first screens' fonts and the glyph font; settles on failure too (text falls back to the system font). On the web the glyph map follows once Home has been seen. */
export function startFaces(): Promise<void> {
  faces ??= loadFonts()
    .catch((error: unknown) => log('Error: the font faces did not load', error))
    .finally(() => {
      facesSettled = true;
    });
  return faces;
}

/** Home's cached and fresh feed; `done` lets a Home rendered afterwards show them on its first render. */
export interface HomeStart {
  cache: Promise<unknown>;
  feed: Promise<HomeFeedReply | undefined>;
  cacheDone?: { value: unknown };
  feedDone?: { value: HomeFeedReply | undefined };
}

function askForHome(): HomeStart {
  const start: HomeStart = { cache: dataService.getHomeData(), feed: dataService.getHomeFeed().then(replyOrBanner) };
  void start.cache.then((value) => {
    start.cacheDone = { value };
  });
  void start.feed.then((value) => {
    start.feedDone = { value };
  });
  return start;
}

let home: HomeStart | undefined;

/** Only the requests: which feed is shown, the cache write and the settings stay Home's rules. */
export function startHome(): HomeStart {
  home ??= askForHome();
  return home;
}

/** Called when the Home that awaited these requests goes: a Home rendered later (after a crash's "Try again") asks anew. */
export function forgetHomeStart(start: HomeStart): void {
  if (home === start) home = undefined;
}

export function startApp(): void {
  openDatabaseEarly();
  void startFaces();
  // On the web Home's data is in when "Main" is built beneath the page's "Loading" (a failure's
  // banner waits there for its host). Phones ask once the root view is rendered (StartHome in Root),
  // where the banner is up to show a failure at once.
  if (Platform.OS === 'web') {
    const { cache, feed } = startHome();
    // what Home's first draw does not need waits until Home has been seen (homeSeen.ts): the
    // database's opening (databaseClaim.ts) and the glyphs beyond the first screen's
    void watchForHome(homeDataIn(cache, feed))
      .then(loadGlyphMap)
      .catch((error: unknown) => log('Error: the glyph map did not load', error));
  }
}

// 2. The root view: may "Main" be rendered? After Loading's 500 ms, once the fonts are in and this
// tab holds the database; outside the root view (a test) everything counts as in.

export interface StartupState {
  /** The first screens' fonts are in (or failed, and the system font stands in). */
  facesLoaded: boolean;
  /** This tab holds the downloaded-books database (no other tab has it); it may still be opening. */
  databaseHeld: boolean;
}

const StartupContext = createContext<StartupState>({ facesLoaded: true, databaseHeld: true });

export const StartupProvider = StartupContext.Provider;

export const useStartup = (): StartupState => useContext(StartupContext);

/** True once the fonts have settled; from the first render if they came in before it. */
export function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => facesSettled);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void startFaces().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

export interface StartupGate {
  startup: StartupState;
  /** Another tab holds the database: its notice replaces the screens once the fonts are in. */
  elsewhere: boolean;
  /** Moves the database to this tab. */
  useHere: () => void;
}

export function useStartupGate(): StartupGate {
  const database = useDatabaseOpened();
  const facesLoaded = useFontsLoaded();
  const databaseHeld = database.state === 'held' || database.state === 'open';
  const startup = useMemo(() => ({ facesLoaded, databaseHeld }), [facesLoaded, databaseHeld]);
  return { startup, elsewhere: facesLoaded && database.state === 'elsewhere', useHere: database.useHere };
}

/** Forgets the fonts and Home's requests, as a new run would (tests). */

export function resetStart(): void {
  faces = undefined;
  facesSettled = false;
  home = undefined;
  resetHomeSeen();
}
