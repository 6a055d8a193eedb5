/*
 * The web's launch screen is "Loading" itself, drawn by index.html before any script runs (the
 * build adds it). While it is up it stands in for the screen's picture and busy ring; "Loading"
 * counts its 500 ms from the page's first paint and takes it down when it gives way. A page
 * without it (the development server's) leaves "Loading" to draw itself.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

const launchScreen = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID));

export function keepLaunchScreen(): void {
  // the page keeps it up until "Loading" gives way
}

export function hideLaunchScreen(): void {
  launchScreen()?.remove();
}

/** Whether the page is drawing "Loading" for the app. */
export function launchScreenDrawsLoading(): boolean {
  return launchScreen() !== null;
}

/** How long the page has shown "Loading" already: since its first paint, while it is still up. */
export function launchScreenShownFor(): number {
  if (!launchScreenDrawsLoading()) return 0;
  const firstPaint = performance.getEntriesByName('first-paint')[0];
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}
