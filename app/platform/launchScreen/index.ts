/* The platform's launch screen: kept up until the saved state is back, then hidden once. */
import * as SplashScreen from 'expo-splash-screen';

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden (fast refresh, web): nothing to keep
  });
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
