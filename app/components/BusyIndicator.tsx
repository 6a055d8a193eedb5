/* The one busy indicator: an endless spinning arc whose stroke steps through the brand colours, one per turn. */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';

export const BUSY_AMBER = '#ffca30';
const TURN_MS = 900;
const SIZES = { small: { diameter: 20, stroke: 2.5 }, large: { diameter: 36, stroke: 4 } } as const;

export function busyColors(colors: { primary: string; primaryDark: string }): string[] {
  return [colors.primary, colors.primaryDark, BUSY_AMBER];
}

export function BusyIndicator({ style, size = 'large' }: { style?: StyleProp<ViewStyle>; size?: 'small' | 'large' }) {
  const { colors } = useTheme();
  const palette = busyColors(colors);
  const [step, setStep] = useState(0);
  const [turn] = useState(() => new Animated.Value(0));
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // the web has no native driver
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    const colour = setInterval(() => setStep((s) => (s + 1) % 3), TURN_MS);
    return () => {
      spin.stop();
      clearInterval(colour);
    };
  }, [turn]);

  const { diameter, stroke } = SIZES[size];
  const color = palette[step];
  return (
    <View testID="busy-indicator" accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.box, style]}>
      <Animated.View
        testID="busy-arc"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: stroke,
          // three quarters of the ring rendered, one left open: the turning gap shows the motion
          borderTopColor: color,
          borderRightColor: color,
          borderBottomColor: color,
          borderLeftColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
