/*
 * The web's recycling list: FlashList is a file of its own, kept out of the first download and
 * asked for once Home has been seen (app/startup/homeSeen.ts), or at once by a list drawn after
 * that. Until it is in, a list is drawn by the plain list the page already carries
 * (FirstScreenList.web.tsx), so Home's first screen waits for no file; the recycling list then
 * takes its place, unless the reader has already reached into the plain one (a focus or a scroll
 * there would be lost), which then stays. On a covered page either keeps what it rendered
 * (KeptWhileCovered). It draws its first screen in one go (firstDraw.ts).
 */
import type { FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../config/log';
import { whenHomeSeen } from '../../startup/homeSeen';

import { useFirstDraw } from './firstDraw';
import { FirstScreenList } from './FirstScreenList.web';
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

export function FlashList<T>(props: FlashListProps<T>) {
  const [loaded, setLoaded] = useState(library);
  const overrideProps = useFirstDraw(props.overrideProps, props.horizontal);
  // the plain list the reader has reached into stays
  const touched = useRef(false);
  const markTouched = useCallback(() => {
    touched.current = true;
  }, []);
  useEffect(() => {
    if (loaded) return;
    let drawn = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () =>
      load().then(
        (done) => drawn && !touched.current && setLoaded(done),
        (error: unknown) => {
          log('Error: the list did not load', error);
          if (drawn && !touched.current) retry = setTimeout(ask, RETRY_MS);
        },
      );
    void whenHomeSeen().then(() => drawn && ask());
    return () => {
      drawn = false;
      clearTimeout(retry);
    };
  }, [loaded]);
  if (!loaded) {
    return (
      <KeptWhileCovered>
        <FirstScreenList {...props} firstBatch={overrideProps.initialDrawBatchSize} onTouched={markTouched} />
      </KeptWhileCovered>
    );
  }
  const List = loaded.FlashList as (p: FlashListProps<T>) => ReactElement;
  return (
    <KeptWhileCovered>
      <List {...props} overrideProps={overrideProps} />
    </KeptWhileCovered>
  );
}
