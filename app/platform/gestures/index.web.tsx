/*
 * Touch gestures on the web, without a gesture library: the root is a plain view. The downward
 * swipe is in swipeDown.web.tsx, so the first download does not carry react-native's responder.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './types';

export type { GestureRootProps, SwipeDownProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
