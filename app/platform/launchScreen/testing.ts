export const launchScreen = { kept: 0, hidden: 0 };

export function keepLaunchScreen(): void {
  launchScreen.kept += 1;
}

export function hideLaunchScreen(): void {
  launchScreen.hidden += 1;
}
