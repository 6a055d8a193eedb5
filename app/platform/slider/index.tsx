/*
 * A slider over whole numbers on phones: @react-native-community/slider. Both native sliders report
 * a drag as onSlidingStart, onValueChange for each step and onSlidingComplete, while a screen
 * reader's swipe moves them by their own step with onValueChange alone: a value changed with no
 * finger down is therefore a value chosen.
 */
import LibrarySlider from '@react-native-community/slider';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { SliderProps } from './types';

export * from './types';

export function Slider({ value, min, max, onSliding, onRelease, accessibilityLabel, color, trackColor, style, testID }: SliderProps) {
  const dragging = useRef(false);
  return (
    <LibrarySlider
      testID={testID}
      value={value}
      minimumValue={min}
      maximumValue={max}
      step={1}
      minimumTrackTintColor={color}
      maximumTrackTintColor={trackColor}
      thumbTintColor={color}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      onSlidingStart={() => {
        dragging.current = true;
      }}
      onValueChange={(at) => (dragging.current ? onSliding : onRelease)(Math.round(at))}
      onSlidingComplete={(at) => {
        dragging.current = false;
        onRelease(Math.round(at));
      }}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 36 },
});
