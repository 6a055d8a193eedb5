/*
 * The web's recycling list: FlashList is a file of its own, kept out of the first download (Home's
 * feed on the web is a plain list) and fetched ahead once Home has been seen (preloadFlashList), or
 * by the first list drawn before that. Until it is in, a list stands as an empty box of its size.
 * On a covered page it keeps what it rendered (KeptWhileCovered). It draws its first screen in one
 * go (firstDraw.ts).
 */
import type { FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../config/log';

import { useFirstDraw } from './firstDraw';
import { KeptWhileCovered } from './KeptWhileCovered';

export type { FlashListProps, ListRenderItem } from '@shopify/flash-list';

type Library = typeof import('@shopify/flash-list');

const RETRY_MS = 2000;

let library: Library | undefined;
let pending: Promise<Library> | undefined;

/** The library, fetched once; a failed fetch (offline on a first visit) is asked for again next time. */
function load(): Promise<Library> {
  pending ??= import('@shopify/flash-list').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the library ahead, so that the lists of the screens after Home draw at once. */
export function preloadFlashList(): void {
  void load().catch((error: unknown) => log('Error: the list did not load', error));
}

export function FlashList<T>(props: FlashListProps<T>) {
  const [loaded, setLoaded] = useState(library);
  const overrideProps = useFirstDraw(props.overrideProps, props.horizontal);
  useEffect(() => {
    if (loaded) return;
    let drawn = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () =>
      load().then(
        (done) => drawn && setLoaded(done),
        () => {
          if (drawn) retry = setTimeout(ask, RETRY_MS);
        },
      );
    void ask();
    return () => {
      drawn = false;
      clearTimeout(retry);
    };
  }, [loaded]);
  if (!loaded) return <View style={[styles.fill, props.style]} />;
  const List = loaded.FlashList as (p: FlashListProps<T>) => ReactElement;
  return (
    <KeptWhileCovered>
      <List {...props} overrideProps={overrideProps} />
    </KeptWhileCovered>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
