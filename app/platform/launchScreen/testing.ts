/**
 * Jest's launch screen: counts what the app asks of it; a test may make it stand in for "Loading",
 * shown for `shownFor` ms already, and a timed take-down waits on the test's clock.
 */
export const launchScreen = { kept: 0, hidden: 0, drawsLoading: false, shownFor: 0 };

export function keepLaunchScreen(): void {
  launchScreen.kept += 1;
}

export function hideLaunchScreen(): void {
  launchScreen.hidden += 1;
  launchScreen.drawsLoading = false;
}

export function launchScreenDrawsLoading(): boolean {
  return launchScreen.drawsLoading;
}

export function hideLaunchScreenOnceShown(ms: number): void {
  const left = launchScreen.drawsLoading ? ms - launchScreen.shownFor : 0;
  if (left > 0) setTimeout(hideLaunchScreen, left);
  else hideLaunchScreen();
}
