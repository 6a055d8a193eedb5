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

/** The value at `x` along a track `width` wide: whole numbers, the ends for anything beyond them. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  if (!(width > 0) || max <= min) return min;
  const fraction = Math.min(1, Math.max(0, x / width));
  return Math.round(min + fraction * (max - min));
}
