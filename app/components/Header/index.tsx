/* The title bar: the logo or a centred title, a left slot and two right slots, and the status bar to match. */
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { type ImageStyle, Platform, Pressable, type StyleProp, StyleSheet, TouchableOpacity, useColorScheme, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Images } from '../../config/images';
import { useTheme } from '../../config/theme';
import { setStatusBarStyle } from '../../platform/statusBar';
import type { RootState } from '../../store';
import { Image } from '../Image';
import { Text } from '../Text';
import { windowWidthAtStart } from '../windowAtStart';

import { barStyleFor } from './barStyleFor';
import { registerScreenTitle } from './screenTitle';

export interface HeaderProps {
  title?: string;
  subTitle?: string;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  renderRightSecond?: () => ReactNode;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  onPressRightSecond?: () => void;
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  styleRight?: StyleProp<ViewStyle>;
  styleRightSecond?: StyleProp<ViewStyle>;
  /** The row that holds both right slots (a screen with more controls there widens it). */
  styleRightRow?: StyleProp<ViewStyle>;
  barStyle?: string;
  /** What a screen reader says for each slot; a slot is announced as a button only when it has an onPress. */
  accessibilityLabelLeft?: string;
  accessibilityLabelRight?: string;
  accessibilityLabelRightSecond?: string;
}

// A slot with a press action is a named button; one without is a plain box, no stop for Tab or a reader.
const slotA11y = (label: string | undefined) => ({ accessibilityRole: 'button' as const, accessibilityLabel: label });

const LOGO = { height: 30, width: windowWidthAtStart * (Platform.OS === 'ios' ? 0.35 : 0.4) };

export function Header({
  title = '',
  subTitle = '',
  renderLeft,
  renderRight,
  renderRightSecond,
  onPressLeft,
  onPressRight,
  onPressRightSecond,
  style,
  styleLeft,
  styleCenter,
  styleRight,
  styleRightSecond,
  styleRightRow,
  barStyle = '',
  accessibilityLabelLeft,
  accessibilityLabelRight,
  accessibilityLabelRightSecond,
}: HeaderProps) {
  const { colors } = useTheme();
  const forceDark = useSelector((state: RootState) => state.application.force_dark);
  const scheme = useColorScheme();

  useEffect(() => {
    setStatusBarStyle(barStyleFor(scheme, forceDark, barStyle), true);
  }, [barStyle, forceDark, scheme]);

  const isLogo = title === 'logo';
  const hasTitle = title !== '' && !isLogo;

  // The title (or the logo standing for it) is where focus goes when this screen comes to the front.
  const route = useContext(NavigationRouteContext);
  const titleRef = useRef<View>(null);
  const routeKey = route?.key;
  useEffect(() => {
    const node = titleRef.current;
    return routeKey && node ? registerScreenTitle(routeKey, node) : undefined;
  }, [routeKey, isLogo, hasTitle]);

  const LeftSlot = onPressLeft ? Pressable : View;
  const RightSlot = onPressRight ? TouchableOpacity : View;
  const RightSecondSlot = onPressRightSecond ? TouchableOpacity : View;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <View role="banner" style={[styles.bar, style, { borderBottomWidth: 1, borderBottomColor: colors.border }]}>
        <LeftSlot testID="header-left" {...(onPressLeft ? { onPress: onPressLeft, ...slotA11y(accessibilityLabelLeft) } : null)} style={[styles.left, styleLeft]}>
          {renderLeft?.()}
          {isLogo ? (
            <View ref={titleRef} testID="header-title" accessible accessibilityRole="header" tabIndex={-1} style={styles.titleBox}>
              <Image testID="header-logo" source={Images.header_logo_en} resizeMode="contain" style={[LOGO, styleLeft as StyleProp<ImageStyle>]} accessibilityLabel="ZarvikBooks" />
            </View>
          ) : null}
        </LeftSlot>
        <View testID="header-center" style={[styles.center, styleCenter]}>
          {hasTitle ? (
            <View ref={titleRef} testID="header-title" accessible accessibilityRole="header" tabIndex={-1} style={styles.titleBox}>
              <Text body2 semibold primaryColor numberOfLines={2} style={styles.centred}>
                {title}
              </Text>
            </View>
          ) : null}
          {subTitle !== '' ? (
            <Text body2 semibold primaryColor numberOfLines={2} style={styles.centred}>
              {subTitle}
            </Text>
          ) : null}
        </View>
        <View testID="header-right-row" style={[styles.right, styleRightRow]}>
          <RightSecondSlot
            testID="header-right-second"
            {...(onPressRightSecond ? { onPress: onPressRightSecond, ...slotA11y(accessibilityLabelRightSecond) } : null)}
            style={[styles.slot, styleRightSecond]}>
            {renderRightSecond?.()}
          </RightSecondSlot>
          <RightSlot testID="header-right" {...(onPressRight ? { onPress: onPressRight, ...slotA11y(accessibilityLabelRight) } : null)} style={[styles.slot, styleRight]}>
            {renderRight?.()}
          </RightSlot>
        </View>
      </View>
    </SafeAreaView>
  );
}

// Shares of the bar as widths, not flex: a flex share grows by the area's own padding and squeezes the centre.
const share = (sixths: number): `${number}%` => `${(sixths / 6) * 100}%`;

const styles = StyleSheet.create({
  safeArea: { width: '100%' },
  // grows with its title at large system font sizes instead of cutting it
  bar: { minHeight: 45, flexDirection: 'row' },
  left: { width: share(1), flexDirection: 'row', alignItems: 'center', paddingStart: 15 },
  center: { width: share(4), alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // the focus ring of a focused title follows its text, not the whole centre
  titleBox: { maxWidth: '100%' },
  right: { width: share(1), flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: 15 },
  // the row stretches each slot to the bar's full height, however tall the title makes it
  slot: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'flex-end', paddingStart: 10 },
});

export { barStyleFor } from './barStyleFor';
