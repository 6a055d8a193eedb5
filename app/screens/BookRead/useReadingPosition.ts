/*
 * Keeps the page in view in the book's record, whatever way the reader is left: as pages turn (at
 * most one write a second), and once more when the screen goes (system back, gesture, a jump
 * elsewhere), the app goes to the background or the web page is hidden or reloaded. Leaving
 * through the header writes its own record (with the finish answer) and ends these writes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { DownloadBook, type DownloadBookUpdate } from '../../database';
import { onAppHidden } from '../../platform/lifecycle';

import { leavingWrite } from './readingRules';

export const SAVE_INTERVAL_MS = 1000;

interface Leaving {
  addListener(event: 'beforeRemove', listener: () => void): () => void;
}

export interface ReadingPosition {
  /** A page the viewer reported in view. */
  pageInView(page: string): void;
  /** The header's leaving: writes `fields` (if any) once, in one transaction, and no page after it. */
  leave(fields: DownloadBookUpdate | null): void;
}

/** Writes to the record of `bookId`, if there is one; a missing record writes nothing and logs nothing. */
function write(bookId: unknown, fields: DownloadBookUpdate): void {
  if (DownloadBook.findById(bookId)) DownloadBook.update(bookId, fields);
}

/**
 * `settleViewer` is asked, before each leaving write, to report at once the page the viewer shows,
 * which it may still be holding back while its reports go quiet.
 */
export function useReadingPosition(bookId: unknown, navigation: Leaving, settleViewer: () => void = () => undefined): ReadingPosition {
  const unsaved = useRef<string | null>(null);
  const saved = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const done = useRef(false);
  const id = useRef(bookId);
  useEffect(() => {
    id.current = bookId;
  }, [bookId]);

  const save = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const page = unsaved.current;
    unsaved.current = null;
    if (done.current || page === null || page === saved.current) return;
    saved.current = page;
    write(id.current, leavingWrite(false, page));
  }, []);

  const pageInView = useCallback(
    (page: string) => {
      if (done.current) return;
      unsaved.current = page;
      if (timer.current === null) timer.current = setTimeout(save, SAVE_INTERVAL_MS);
    },
    [save],
  );

  const leave = useCallback(
    (fields: DownloadBookUpdate | null) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      done.current = true;
      if (fields) write(id.current, fields);
    },
    [],
  );

  const settleRef = useRef(settleViewer);
  useEffect(() => {
    settleRef.current = settleViewer;
  }, [settleViewer]);
  const saveOnLeaving = useCallback(() => {
    settleRef.current();
    save();
  }, [save]);

  useEffect(() => navigation.addListener('beforeRemove', saveOnLeaving), [navigation, saveOnLeaving]);
  useEffect(() => onAppHidden(saveOnLeaving), [saveOnLeaving]);
  useEffect(() => saveOnLeaving, [saveOnLeaving]);

  return useMemo(() => ({ pageInView, leave }), [pageInView, leave]);
}
