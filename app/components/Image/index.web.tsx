/*
 * Pictures of the screens on the web: the browser keeps what it loaded in memory and on disk by
 * itself, so the page's own image view does the work and the first download is smaller.
 */
import { Image as ImageView, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { ImageProps } from './index';
import { webResizeModeFor } from './webResizeMode';

export type { ImageProps } from './index';

export function Image({ style, resizeMode, source, testID, accessible, accessibilityLabel }: ImageProps) {
  const picture = typeof source === 'string' ? { uri: source } : source;
  return (
    <ImageView
      source={picture as ImageSourcePropType}
      style={style as StyleProp<ImageStyle>}
      resizeMode={webResizeModeFor(resizeMode)}
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export { contentFitFor } from './contentFit';
