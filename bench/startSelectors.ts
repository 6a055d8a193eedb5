/*
 * What the start-up bench waits for, in one place: the tab labels and the first tile, found by
 * role and accessible name as a screen reader would, so that moving screens between files does
 * not break the bench. The probe runs in the page from its first script and stamps
 * performance.now() (milliseconds since the navigation started) on the first frame that shows each,
 * uncovered.
 */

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
export function startProbe({ tabs, tile }: ProbeTargets): void {
  const marks: StartMarks = {};
  (window as unknown as { __startMarks: StartMarks }).__startMarks = marks;
  const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  // A layer over an element hides it if its background is solid (the page's own Loading, say); a
  // dimmed backdrop, such as a dialog's, leaves what is behind it in sight.
  const solid = (layer: Element) => {
    const style = getComputedStyle(layer);
    const alpha = /^rgba\(.*,\s*([\d.]+)\)$/.exec(style.backgroundColor);
    return style.backgroundColor.startsWith('rgb') && (alpha === null || Number(alpha[1]) >= 1) && Number(style.opacity) >= 1;
  };
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth)) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    // what the page draws at the element's centre, topmost first
    const layers = document.elementsFromPoint(x, y);
    const own = layers.findIndex((layer) => el.contains(layer));
    return own >= 0 && !layers.slice(0, own).some(solid);
  };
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
  return `(() => { const __name = (fn) => fn; (${startProbe.toString()})(${JSON.stringify(targets)}); })();`;
}
