/*
 * The two ways of changing screens. "open" brings back the topmost screen of a route already on its
 * stack (closing those above it and handing it the new parameters) or adds one; "push" always adds.
 * React Navigation 7's navigate no longer brings a screen back, so screens use these instead.
 */
import { type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';

import { type AppParamList, isTabRoute, type RouteName } from './routes';

/** The little of a navigation handle these helpers use, so any screen's handle fits. */
interface AnyNavigation {
  getState(): Readonly<Pick<NavigationState, 'key' | 'index' | 'routeNames' | 'routes' | 'type'>> | undefined;
  getParent(): unknown;
  dispatch(action: NavigationAction): void;
  navigate(...args: never[]): void;
}

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let nav = navigation;
  for (let parent = nav.getParent() as AnyNavigation | undefined; parent; parent = parent.getParent() as AnyNavigation | undefined) {
    nav = parent;
  }
  return nav;
}

function owner(navigation: AnyNavigation, name: string): AnyNavigation | undefined {
  for (let nav: AnyNavigation | undefined = navigation; nav; nav = nav.getParent() as AnyNavigation | undefined) {
    if (nav.getState()?.routeNames.includes(name)) return nav;
  }
  return undefined;
}

export function open<Name extends RouteName>(navigation: AnyNavigation, name: Name, params?: AppParamList[Name]): void {
  if (isTabRoute(name)) {
    const root = rootOf(navigation);
    const state = root.getState();
    if (!state) return;
    if (state.routes[state.index]?.name !== 'Main') root.dispatch({ ...StackActions.popTo('Main'), target: state.key });
    (root.navigate as (route: string, params: object) => void)('Main', {
      screen: 'BottomTabNavigator',
      params: { screen: name, params },
    });
    return;
  }
  const nav = owner(navigation, name) ?? rootOf(navigation);
  const state = nav.getState();
  if (!state) return;
  if (state.type !== 'stack') {
    (nav.navigate as (route: string, params?: object) => void)(name, params as object | undefined);
    return;
  }
  const onStack = state.routes.some((route) => route.name === name);
  const action = onStack ? StackActions.popTo(name, params) : StackActions.push(name, params);
  // Without a source the whole stack is searched: a caller below the top (the notification
  // handler beside the tabs) would otherwise have the routes above it replaced.
  nav.dispatch({ ...action, target: state.key, source: undefined });
}

export function push<Name extends RouteName>(navigation: AnyNavigation, name: Name, params?: AppParamList[Name]): void {
  const root = rootOf(navigation);
  root.dispatch({ ...StackActions.push(name, params), target: root.getState()?.key });
}
