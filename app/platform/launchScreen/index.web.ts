/*
 * The web's launch screen is "Loading" itself, drawn by index.html before any script runs (the
 * build adds it). While it is up it stands in for the screen's picture and busy ring, and the app
 * is drawn beneath it out of the reader's reach (the page makes the root inert): no key or screen
 * reader gets there until it goes.
 * "Loading" has it taken down once it has been up for its 500 ms, counted from the page's first
 * paint. A page without it (the development server's) leaves "Loading" to draw itself.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';
const ROOT_ID = 'root';

const byId = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

export function keepLaunchScreen(): void {
  // the page keeps it up, and the app's root out of reach (inert), until "Loading" has it taken down
}

export function hideLaunchScreen(): void {
  byId(LAUNCH_SCREEN_ID)?.remove();
  byId(ROOT_ID)?.removeAttribute('inert');
}

/** Whether the page is drawing "Loading" for the app. */
export function launchScreenDrawsLoading(): boolean {
  return byId(LAUNCH_SCREEN_ID) !== null;
}

/** How long the page has shown "Loading" already: since its first paint, while it is still up. */
function shownFor(): number {
  if (!launchScreenDrawsLoading()) return 0;
  const firstPaint = performance.getEntriesByName('first-paint')[0];
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}

/** Takes the launch screen down once it has been up for `ms`: at once if it has. */
export function hideLaunchScreenOnceShown(ms: number): void {
  const left = ms - shownFor();
  if (left > 0) setTimeout(hideLaunchScreen, left);
  else hideLaunchScreen();
}
