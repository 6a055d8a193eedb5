/* The transient message banner, rendered by the toast library: floating, at the bottom, hidden by a tap. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useBannerLift } from './lift';
import { BANNER_DURATION_MS, type BannerMessage, type BannerStyle } from './types';

// dark enough under white text (4.5:1) in either palette
export const BACKGROUNDS: Record<BannerStyle, string> = {
  default: '#323232',
  info: '#2B73B6',
  success: '#2E7D32',
  warning: '#8A5A00',
  danger: '#C62828',
};

function BannerView({ text1, type }: { text1?: string; type: string }) {
  const background = BACKGROUNDS[type as BannerStyle] ?? BACKGROUNDS.default;
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={() => Toast.hide()} accessibilityRole="alert" style={styles.wrap}>
      <View style={[styles.banner, { backgroundColor: background }]}>
        <Text style={styles.text}>{text1}</Text>
      </View>
    </TouchableOpacity>
  );
}

const config: ToastConfig = Object.fromEntries(
  (Object.keys(BACKGROUNDS) as BannerStyle[]).map((style) => [style, (props) => <BannerView {...props} type={style} />]),
);

export function showBanner({ message, style = 'default', duration = BANNER_DURATION_MS }: BannerMessage): void {
  Toast.show({ type: style, text1: message, position: 'bottom', visibilityTime: duration, autoHide: true });
}

/**
 * Mounted once, last in the root view, so banners float above every screen. The host's own box
 * ends at the top of the tab bar while the tabs are in front, so a banner moves with it, even one
 * already shown. It clips: a hidden banner waits below it, where it must not catch the tab bar's taps.
 */
export function BannerHost() {
  const lift = useBannerLift();
  return (
    <View testID="banner-host" pointerEvents="box-none" style={[styles.host, { bottom: lift }]}>
      <Toast config={config} position="bottom" bottomOffset={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  wrap: { width: '100%', paddingHorizontal: 12, maxWidth: 640 },
  banner: {
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
