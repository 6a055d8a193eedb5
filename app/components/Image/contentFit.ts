/* The image view's fitting mode for a requested resize mode; anything unknown crops to fill. */
import type { ImageContentFit } from 'expo-image';

export function contentFitFor(resizeMode: string | undefined): ImageContentFit {
  switch (resizeMode) {
    case 'contain':
      return 'contain';
    case 'stretch':
      return 'fill';
    case 'center':
      // centred at its own size, scaled down only when it is larger than the box
      return 'scale-down';
    default:
      return 'cover';
  }
}
