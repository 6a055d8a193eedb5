import type { StyleProp, ViewStyle } from 'react-native';

/** A slider over the whole numbers from `min` to `max`. */
export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** The value under the finger while it drags; nothing is meant to be done with it yet. */
  onSliding: (value: number) => void;
  /** The value chosen: the finger lifted, or a key or a screen reader's action moved it. */
  onRelease: (value: number) => void;
  accessibilityLabel: string;
  /** The thumb and the part of the track before it. */
  color: string;
  trackColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
