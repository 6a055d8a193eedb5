/*
 * A slider over whole numbers on the web: the browser's own range input, which answers to the
 * arrow keys, Page Up and Down, Home and End, and names itself to screen readers.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './types';

export * from './types';

export function Slider({ value, min, max, onSliding, onRelease, accessibilityLabel, color, style, testID }: SliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  // "change" comes once the pointer lifts (or with each key); "input" with every move before it.
  useEffect(() => {
    const node = input.current;
    if (!node) return;
    const changed = () => release.current(Number(node.value));
    node.addEventListener('change', changed);
    return () => node.removeEventListener('change', changed);
  }, []);
  return (
    <View style={style}>
      <input
        ref={input}
        data-testid={testID}
        type="range"
        min={min}
        max={max}
        step={1}
        value={value}
        aria-label={accessibilityLabel}
        aria-valuetext={`${value} of ${max}`}
        onInput={(event) => onSliding(Number(event.currentTarget.value))}
        onChange={() => undefined}
        style={{ width: '100%', margin: 0, accentColor: color, cursor: 'pointer' }}
      />
    </View>
  );
}
