/* On the phones a modal is a window of its own: the system keeps the reader's focus inside it. */
import { type RefObject, useRef } from 'react';
import type { View } from 'react-native';

export function useFocusHold(_open: boolean, _key?: unknown): RefObject<View | null> {
  return useRef<View>(null);
}
