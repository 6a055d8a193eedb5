/*
 * What the start-up bench waits for, in one place: the tab labels and the first tile, found by
 * role and accessible name as a screen reader would, so that moving screens between files does
 * not break the bench. The probe runs in the page from its first script and stamps
 * performance.now() (milliseconds since the navigation started) on the first frame that shows each,
 * uncovered.
 */

import { isShown } from './shown';

/** The labels of the five tabs, as both apps draw them. */
export const TAB_LABELS = ['Home', 'Today', 'My Stuff', 'Categories', 'More'];

/** The reference app's first tile (bench/reference/App.tsx). */
export const REFERENCE_FIRST_TILE = 'Tile 1';

/** The entry in the browser's local storage where the app keeps the home feed. */
export const HOME_CACHE_ENTRY = 'cacheHome';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The caption of the first tile Home draws for a "home_new" reply: the first item of the first book or author row. */
export function firstTileName(reply: unknown): string | null {
  const sections = (reply as { home?: unknown } | null)?.home;
  if (!Array.isArray(sections)) return null;
  for (const section of sections as { type?: unknown; list_data?: unknown }[]) {
    if ((section?.type !== 'books' && section?.type !== 'authors') || !Array.isArray(section.list_data)) continue;
    const item = section.list_data[0] as Record<string, unknown> | undefined;
    const name = text(section.type === 'books' ? item?.book_title : item?.en_author);
    if (name) return name;
  }
  return null;
}

export interface StartMarks {
  tabs?: number;
  tile?: number;
}

export interface ProbeTargets {
  tabs: string[];
  tile: string;
}

/** Installed with addInitScript; results land in window.__startMarks. Runs in the page: no imports. */
export function startProbe({ tabs, tile }: ProbeTargets, shown: (el: Element) => boolean): void {
  const marks: StartMarks = {};
  (window as unknown as { __startMarks: StartMarks }).__startMarks = marks;
  const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const hasTabs = () => {
    const found = Array.from(document.querySelectorAll('[role="tab"]')).filter(shown).map(nameOf);
    return tabs.every((label) => found.some((name) => name === label || name.includes(label)));
  };
  const hasTile = () =>
    Array.from(document.querySelectorAll('[role="button"]')).some((el) => {
      const name = nameOf(el);
      return (name === tile || name.includes(tile)) && shown(el);
    });
  const frame = () => {
    const now = performance.now();
    if (marks.tabs === undefined && hasTabs()) marks.tabs = now;
    if (marks.tile === undefined && hasTile()) marks.tile = now;
    if (marks.tabs === undefined || marks.tile === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * The probe as an init script. tsx names the probe's inner functions through a helper of its own
 * (`__name`), which the page lacks, so the script brings a stand-in.
 */
export function probeScript(targets: ProbeTargets): string {
  return `(() => { const __name = (fn) => fn; (${startProbe.toString()})(${JSON.stringify(targets)}, ${isShown.toString()}); })();`;
}
