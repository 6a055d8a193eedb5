/* The platform's launch screen: kept up until the saved state is back, then hidden once. */
import * as SplashScreen from 'expo-splash-screen';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden (fast refresh): nothing to keep
  });
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/** The phones' launch screen is the system's; "Loading" renders itself once it is gone. */
export function launchScreenDrawsLoading(): boolean {
  return false;
}

/** The phones' launch screen is gone before "Loading" has timed anything: nothing is left to wait for. */
export function hideLaunchScreenOnceShown(_ms: number): void {
  hideLaunchScreen();
}
