/* Pictures of the screens, through an image view that keeps what it loaded in memory and on disk. */
import { Image as ImageView, type ImageProps as ImageViewProps } from 'expo-image';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { contentFitFor } from './contentFit';

export interface ImageProps extends Omit<ImageViewProps, 'style' | 'contentFit' | 'resizeMode'> {
  style?: StyleProp<ImageStyle>;
  resizeMode?: string;
}

export function Image({ style, resizeMode, ...rest }: ImageProps) {
  return <ImageView cachePolicy="memory-disk" {...rest} style={StyleSheet.flatten(style)} contentFit={contentFitFor(resizeMode)} />;
}

/** The web draws it as the picture alone, without a box of its own; here it is the image view. */
export const Picture = Image;

export { contentFitFor } from './contentFit';
