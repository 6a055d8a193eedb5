/*
 * Pictures on the web: a plain <img>; the browser caches by itself, and unlike react-native-web's
 * image nothing is measured after layout. A failed picture leaves the box empty, so the placeholder shows.
 */

import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { bundledAddress } from '../../platform/bundledFiles';

import { contentFitFor } from './contentFit';
import type { ImageProps } from './index';

export type { ImageProps } from './index';

export function Image({ style, resizeMode, source, testID, accessible, accessibilityLabel }: ImageProps) {
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      <Picture style={styles.fill} resizeMode={resizeMode} source={source} accessible={accessible} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

/**
 * A picture with no box of its own: the img alone, sized and placed by `style`, for a caller whose
 * box already holds it. One that fails is taken away, so whatever is behind it shows.
 */
export function Picture({ style, resizeMode, source, testID, accessible, accessibilityLabel }: ImageProps) {
  const address = bundledAddress(source);
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || address === failed) return null;
  return (
    // a new picture is a new element: a view handed to another item never shows the last one's picture meanwhile
    <Fragment key={address}>
      {createElement('img', {
        src: address,
        // a picture read out has its label; any other is left out
        alt: accessible === false ? '' : (accessibilityLabel ?? ''),
        draggable: false,
        onError: () => setFailed(address),
        testID,
        // the image view's fitting modes are the web's own object-fit values
        style: [styles.bare, style, fits[contentFitFor(resizeMode)]],
      })}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // as the box's view had it: taps go to the control around, and a flex row never squeezes it
  bare: { pointerEvents: 'none', flexShrink: 0 },
});

const fits: Record<string, object> = StyleSheet.create({
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
  fill: { objectFit: 'fill' },
  'scale-down': { objectFit: 'scale-down' },
});

export { contentFitFor } from './contentFit';
