/*
 * After a screen change the focus goes to the new screen's title, so that a keyboard or a screen
 * reader carries on from the top of that screen rather than from the page's body. Each drawn
 * header puts its title here under its screen's route key; the root stack asks for the title of
 * the screen that has come to the top, which may be drawn only after the change is reported.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { type FocusTarget, moveFocusTo } from '../../platform/screenFocus';

const titles = new Map<string, FocusTarget>();
let awaited: string | null = null;

/** Puts a screen's title in place; returns the way to take it out again. */
export function registerScreenTitle(routeKey: string, title: FocusTarget): () => void {
  titles.set(routeKey, title);
  if (awaited === routeKey) {
    awaited = null;
    moveFocusTo(title);
  }
  return () => {
    if (titles.get(routeKey) === title) titles.delete(routeKey);
  };
}

/** Focuses the title of the screen with this route key now, or as soon as it is drawn. */
export function focusScreenTitle(routeKey: string): void {
  const title = titles.get(routeKey);
  awaited = title ? null : routeKey;
  if (title) moveFocusTo(title);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen in front: the focused route of the focused route's navigator, down to the last. */
export function frontRouteKey(state: AnyState | undefined): string | undefined {
  let key: string | undefined;
  for (let at = state; at && at.routes.length > 0; ) {
    const route = at.routes[at.index ?? at.routes.length - 1] ?? at.routes[0];
    key = route?.key;
    at = route?.state as AnyState | undefined;
  }
  return key;
}

/**
 * What the root stack calls on each change of its state: when another screen has come to the top
 * (pushed, gone back to, replaced), focus goes to the title of the screen in front. Leaving the
 * start screen is no such change: the page's focus stays where the browser put it.
 */
export function followScreenChanges(startScreen: string): (state: NavigationState | undefined) => void {
  let before: { key: string; name: string } | null = null;
  return (state) => {
    const top = state?.routes[state.index];
    const last = before;
    before = top ? { key: top.key, name: top.name } : null;
    if (!top || !last || last.key === top.key || last.name === startScreen) return;
    const front = frontRouteKey(state);
    if (front) focusScreenTitle(front);
  };
}
