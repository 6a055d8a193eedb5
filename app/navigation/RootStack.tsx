/* The root stack: every route of the app, and the once-only start-up steps of its first render. */
import { DarkTheme as NavDark, DefaultTheme as NavLight, NavigationContainer, type NavigationState, type Theme as NavTheme } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { followScreenChanges } from '../components/Header/screenTitle';
import { useTheme } from '../config/theme';
import type { RootStackParamList } from '../routes';
import { runStartupOnce } from '../startup/firstDraw';

import { appLinking } from './linking';
import MainView, { BesideTabs } from './MainView';
import { AboutUs, BookDetail, BookRead, BooksList, Loading, Search, SelectDarkOption } from './screens';
import { createAppStack, fadingOverlay, fixedScreen } from './stack';

const Stack = createAppStack<RootStackParamList>();

/** `besideTabs` is rendered inside "Main", beside the tab view, where it can change screens. */
export default function RootStack({ besideTabs }: { besideTabs?: ReactNode }) {
  const theme = useTheme();
  const started = useRef(false);
  // Colours of the app's theme override those of the library's base, which fills in what the app
  // does not set, such as fonts. The memo keeps one object per theme, so other renders do not hand
  // the container a new one.
  const navTheme: NavTheme = useMemo(() => {
    const base = theme.dark ? NavDark : NavLight;
    return { ...base, dark: theme.dark, colors: { ...base.colors, ...theme.colors } };
  }, [theme]);

  // Addresses follow the screens from the moment Main has replaced "Loading".
  const [mainShown, setMainShown] = useState(false);
  const linking = useMemo(() => appLinking(mainShown), [mainShown]);
  // The state initialiser makes the follower once and keeps it across renders. A new one on a
  // later render would start from "Loading" again.
  const [focusOnScreenChange] = useState(() => followScreenChanges('Loading'));
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      // The bottom route tells whether "Loading" has been replaced; a page merely pushed over it
      // would not count. The flag is never set back, so later changes leave the linking as it is.
      if (state && state.routes[0]?.name !== 'Loading') setMainShown(true);
      focusOnScreenChange(state);
    },
    [focusOnScreenChange],
  );

  useEffect(() => {
    // The effect runs again when the theme changes, and the ref stops it there: start-up gets the
    // theme of the first render and no later one.
    if (started.current) return;
    started.current = true;
    runStartupOnce(theme);
  }, [theme]);

  // The navigator renders Main itself, so besideTabs cannot be passed as a prop and travels by
  // context. The provider must therefore enclose the navigator.
  return (
    <NavigationContainer theme={navTheme} linking={linking} onStateChange={onStateChange}>
      <BesideTabs.Provider value={besideTabs}>
      <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Loading" component={Loading} options={fixedScreen} />
        <Stack.Screen name="Main" component={MainView} />
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="BooksList" component={BooksList} />
        <Stack.Screen name="BookDetail" component={BookDetail} />
        <Stack.Screen name="BookRead" component={BookRead} />
        <Stack.Screen name="AboutUs" component={AboutUs} />
        <Stack.Screen name="SelectDarkOption" component={SelectDarkOption} options={fadingOverlay} />
      </Stack.Navigator>
      </BesideTabs.Provider>
    </NavigationContainer>
  );
}
