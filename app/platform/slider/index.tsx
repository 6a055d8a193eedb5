/*
 * A slider over whole numbers on phones, drawn here (no slider library is installed): a track the
 * finger drags along, and a screen reader's increment and decrement.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { type SliderProps, sliderValueAt } from './types';

export * from './types';

const THUMB = 22;

export function Slider({ value, min, max, onSliding, onRelease, accessibilityLabel, color, trackColor, style, testID }: SliderProps) {
  const [width, setWidth] = useState(0);
  // where the finger came down and how far it has moved; `done` once it lifted
  const [drag, setDrag] = useState<{ x0: number; dx: number; done: boolean } | null>(null);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        const x0 = event.nativeEvent.locationX;
        setDrag({ x0, dx: 0, done: false });
      },
      onPanResponderMove: (_, gesture) => setDrag((d) => d && { ...d, dx: gesture.dx }),
      onPanResponderRelease: (_, gesture) => setDrag((d) => d && { ...d, dx: gesture.dx, done: true }),
      onPanResponderTerminate: () => setDrag(null),
    }),
  );
  const dragged = drag ? sliderValueAt(drag.x0 + drag.dx, width, min, max) : null;
  const sliding = useEffectEvent((at: number) => onSliding(at));
  const released = useEffectEvent((at: number) => onRelease(at));
  const done = drag?.done ?? false;
  useEffect(() => {
    if (dragged === null) return;
    if (done) released(dragged);
    else sliding(dragged);
  }, [dragged, done]);

  // once the finger has lifted, the value given wins again
  const shown = dragged !== null && !done ? dragged : value;
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  const step = (by: number) => {
    const next = Math.min(max, Math.max(min, value + by));
    if (next !== value) onRelease(next);
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.box, style]}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.filled, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2, top: (36 - THUMB) / 2 },
});
