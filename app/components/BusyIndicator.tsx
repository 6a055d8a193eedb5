/* The one busy indicator: an endless circle whose stroke cycles through the brand colours. */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';

export const BUSY_AMBER = '#ffca30';
const CYCLE_MS = 700;

export function BusyIndicator({ style, size = 'large' }: { style?: StyleProp<ViewStyle>; size?: 'small' | 'large' }) {
  const { colors } = useTheme();
  const palette = [colors.primary, colors.primaryDark, BUSY_AMBER];
  const [step, setStep] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    timer.current = setInterval(() => setStep((s) => (s + 1) % 3), CYCLE_MS);
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);
  return <ActivityIndicator testID="busy-indicator" accessibilityLabel="Loading" size={size} color={palette[step]} style={style} />;
}
