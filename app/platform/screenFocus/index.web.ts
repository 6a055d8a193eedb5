/*
 * Moves the keyboard's focus to a view: on the web a view is its element. After the frame the
 * screen change is rendered in, so that a screen shown again is no longer hidden.
 */
import type { HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

export function moveFocusTo(target: FocusTarget): void {
  requestAnimationFrame(() => {
    const element = target as unknown as HTMLElement;
    if (element.isConnected) element.focus({ preventScroll: true });
  });
}
