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
  const address = bundledAddress(source);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {address && address !== failed ? (
        // a new picture is a new element: a view handed to another item never shows the last one's picture meanwhile
        <Fragment key={address}>
          {createElement('img', {
            src: address,
            // a picture read out has its label; any other is left out
            alt: accessible === false ? '' : (accessibilityLabel ?? ''),
            draggable: false,
            onError: () => setFailed(address),
            // the image view's fitting modes are the web's own object-fit values
            style: [styles.fill, { objectFit: contentFitFor(resizeMode) }],
          })}
        </Fragment>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

export { contentFitFor } from './contentFit';
