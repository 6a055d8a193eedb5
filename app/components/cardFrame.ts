/* The frame of Today's cards: a rounded, shadowed card under a gradient band holding an icon, a title and the share glyph. */
import { StyleSheet } from 'react-native';

const RADIUS = 8;

export const cardFrame = StyleSheet.create({
  card: {
    marginTop: 8,
    marginHorizontal: 5,
    borderRadius: RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 2,
    elevation: 2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  heading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20 },
  title: { marginStart: 8 },
});
