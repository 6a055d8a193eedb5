import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface SwipeDownProps {
  /** Called once when a downward swipe ends past `distance` (points) or faster than `speed` (points a second). */
  onSwipe: () => void;
  distance: number;
  speed: number;
  /** Names the gesture for tests. */
  testID?: string;
  /** One view, which the swipe is watched on. */
  children: ReactNode;
}
