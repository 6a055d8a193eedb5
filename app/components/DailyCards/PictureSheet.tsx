/*
 * The sheet of a daily card: the day's picture in a fading sheet, with its two share buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { BusyIndicator } from '../BusyIndicator';
import { FadingSheet } from '../FadingSheet';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { Text } from '../Text';

/**
 * The panel does not clip its children, so the picture's top corners and the band's bottom corners
 * repeat this radius; change them together or square corners will stick out.
 */
const RADIUS = 8;

/**
 * The sheet keeps nothing but its size: the card owns the picture and the open state, and acts on
 * the callbacks.
 */
export interface PictureSheetProps {
  /**
   * Also the stem of the ids for the backdrop, the close button and the picture.
   */
  testID: string;
  /** The sheet's name: the card's title. */
  title: string;
  visible: boolean;
  /**
   * Undefined until a picture is held; the space keeps its full size meanwhile, so the panel does
   * not jump.
   */
  picture: string | undefined;
  /**
   * Shows the indicator only while there is no picture, so fetching again behind a held picture
   * stays unseen.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Runs when the image view reports its load, which is later than the moment `picture` is set.
   */
  onPictureShown: () => void;
  /**
   * Can be pressed before the picture has arrived, so the caller must cope with an undefined
   * picture.
   */
  onShareImage: () => void;
  onShareText: () => void;
}

/**
 * One label serves as both the visible text and the accessible name, so the two cannot drift
 * apart.
 */
function ShareButton({ glyph, label, onPress }: { glyph: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Icon name={glyph} size={18} color={BaseColor.whiteColor} />
      <Text caption1 whiteColor semibold numberOfLines={1} style={styles.actionLabel}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export function PictureSheet({ testID, title, visible, picture, busy, onClose, onPictureShown, onShareImage, onShareText }: PictureSheetProps) {
  const { colors } = useTheme();
  // Follows rotation and resizing, unlike `size`, but only places the busy indicator, at 30% of
  // the window's height.
  const { height: windowHeight } = useWindowDimensions();
  // The picture's size follows the width read when the sheet is first built.
  const [size] = useState(() => {
    const { width } = Dimensions.get('window');
    // A window 400 wide gives 360 by 540, a 2:3 portrait; `cover` crops pictures of another shape.
    return { width: width * 0.9, height: width * 1.35 };
  });
  return (
    <FadingSheet
      visible={visible}
      title={title}
      onClose={onClose}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      style={{ width: size.width }}
    >
      <TouchableOpacity
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { backgroundColor: colors.card }]}
      >
        <Icon name="close" size={25} color={colors.text} solid />
      </TouchableOpacity>
      <View style={[styles.panel, { backgroundColor: colors.card }]}>
        <View style={size}>
          {picture ? (
            <Image
              testID={`${testID}-picture`}
              source={{ uri: picture }}
              resizeMode="cover"
              style={[size, styles.picture]}
              onLoad={onPictureShown}
              accessible={false}
            />
          ) : null}
          {busy && !picture ? <BusyIndicator style={[styles.busy, { top: windowHeight * 0.3 }]} /> : null}
        </View>
        <LinearGradient colors={[colors.primaryLight, colors.primaryDark]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.band}>
          <ShareButton glyph="image-outline" label="Share Image" onPress={onShareImage} />
          <ShareButton glyph="ios-create-outline" label="Share Text" onPress={onShareText} />
        </LinearGradient>
      </View>
    </FadingSheet>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginBottom: 6, padding: 3, borderRadius: 6 },
  panel: { borderRadius: RADIUS },
  picture: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  busy: { position: 'absolute', left: 0, right: 0 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  actionLabel: { marginStart: 6 },
});
