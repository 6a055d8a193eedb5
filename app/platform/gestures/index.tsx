/* Touch gestures on the phones: the gesture handler (set up when this loads), its root view and a downward swipe. */
import type { ReactElement } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps, SwipeDownProps } from './types';

export type { GestureRootProps, SwipeDownProps } from './types';

/** Where gestures are recognised: the app's root, and each modal window of its own (Android). */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export function SwipeDown({ onSwipe, distance, speed, testID, children }: SwipeDownProps) {
  let swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onEnd((event) => {
      if (event.translationY > distance || event.velocityY > speed) onSwipe();
    });
  if (testID) swipe = swipe.withTestId(testID);
  return <GestureDetector gesture={swipe}>{children as ReactElement}</GestureDetector>;
}
