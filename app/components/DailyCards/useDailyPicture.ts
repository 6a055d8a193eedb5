/*
 * The card's sheet and picture. Each opening downloads the picture again; a download is never
 * cancelled, so one that completes after the sheet has closed still replaces the picture held.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../config/log';

import { fetchPictureData } from './picture';

export interface DailyPicture {
  /** "data:image/jpeg;base64,..." once a picture has arrived. */
  picture: string | undefined;
  sheetOpen: boolean;
  /** The busy indicator shows over the picture: before the first picture of this card is shown. */
  busy: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  /** The sheet's picture has drawn. */
  onPictureShown: () => void;
}

export function useDailyPicture(image: string, kind: string): DailyPicture {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pictureShown, setPictureShown] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const openSheet = useCallback(() => {
    setSheetOpen(true);
    fetchPictureData(image, kind).then(
      (data) => {
        if (alive.current) setPicture(data);
      },
      // the sheet keeps what it shows; nothing is reported
      (error: unknown) => log(`The ${kind} picture did not arrive:`, error instanceof Error ? error.message : error),
    );
  }, [image, kind]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const onPictureShown = useCallback(() => setPictureShown(true), []);

  return { picture, sheetOpen, busy: !pictureShown && picture === undefined, openSheet, closeSheet, onPictureShown };
}
