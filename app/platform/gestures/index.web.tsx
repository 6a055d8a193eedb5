/*
 * Touch gestures on the web, without a gesture library: the root is a plain view and the downward
 * swipe is react-native's own responder (mouse and touch alike).
 */
import { useMemo } from 'react';
import { PanResponder, View } from 'react-native';

import type { GestureRootProps, SwipeDownProps } from './types';

export type { GestureRootProps, SwipeDownProps } from './types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export function SwipeDown({ onSwipe, distance, speed, testID, children }: SwipeDownProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // a press that starts on a row or button stays theirs (they are asked first) until it turns
        // into a mostly vertical drag of 10 points; one that starts anywhere else is the swipe's
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 10 && Math.abs(dx) < 20,
        // the responder measures speed in points a millisecond
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > distance || vy * 1000 > speed) onSwipe();
        },
      }),
    [onSwipe, distance, speed],
  );
  return (
    <View testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
}
