import { useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { DefaultTheme, type Theme } from './colors';
import { DefaultFont } from './typography';

/** The palette rule: a forced choice wins, otherwise the system's scheme decides. */
export function pickTheme(forceDark: boolean | null | undefined, systemScheme: string | null | undefined): Theme {
  if (forceDark === true) return DefaultTheme.dark;
  if (forceDark === false) return DefaultTheme.light;
  return systemScheme === 'dark' ? DefaultTheme.dark : DefaultTheme.light;
}

// Only the part of the saved state this reads, so settings do not depend on the store's module.
export type ForcedAppearance = { application: { force_dark: boolean | null } };

export function useTheme(): Theme & { colors: Theme['colors'] } {
  const forceDark = useSelector((state: ForcedAppearance) => state.application.force_dark);
  const scheme = useColorScheme();
  return pickTheme(forceDark, scheme);
}

export function useFont(): string {
  return DefaultFont;
}
