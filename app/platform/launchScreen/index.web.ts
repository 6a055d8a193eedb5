/*
 * On the web index.html paints "Loading" before any script runs; the app renders beneath it, inert,
 * until it has shown 500 ms from first paint. The development server's page has none.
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

/** Whether the page is showing "Loading" for the app. */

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
