/** Jest's launch screen: counts what the app asks of it; a test may make it stand in for "Loading". */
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

export function launchScreenShownFor(): number {
  return launchScreen.drawsLoading ? launchScreen.shownFor : 0;
}
