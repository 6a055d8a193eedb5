/*
 * How far above the window's bottom edge banners stand: the tab bar's height while the tabs are
 * in front, so that a banner never covers it, and nothing on a page pushed over them.
 */
import { useSyncExternalStore } from 'react';

let lift = 0;
const listeners = new Set<() => void>();

function setLift(next: number): void {
  if (next === lift) return;
  lift = next;
  listeners.forEach((listener) => listener());
}

/** Holds banners above a bar of this height until the returned function lets them down again. */
export function liftBanners(height: number): () => void {
  setLift(Math.max(0, height));
  return () => setLift(0);
}

export function bannerLift(): number {
  return lift;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useBannerLift(): number {
  return useSyncExternalStore(subscribe, bannerLift, bannerLift);
}
