/* Jest double: the views focus was moved to, in order. */
import type { HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

export const focusMoves: FocusTarget[] = [];

export function moveFocusTo(target: FocusTarget): void {
  focusMoves.push(target);
}
