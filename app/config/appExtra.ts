/* The `extra` of app.config.ts, as the build carries it (the app's manifest on phones). */
import Constants from 'expo-constants';

export const appExtra = (): Record<string, unknown> => (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
