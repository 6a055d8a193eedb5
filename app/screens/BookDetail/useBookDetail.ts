/*
 * The page's own state: the book (the caller's, then the server's), the related books, the loading
 * flag and the download display. The downloaded record is the database's live one: the page re-renders
 * whenever a download, the reader or the shelf changes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showInterstitialIfEnabled } from '../../components/ads';
import { type DownloadBooks, useDownloadedBook } from '../../database';
import type { BookDetailParams } from '../../routes';
import {
  apiPath,
  type BookRecord,
  dataService,
  readBook,
  readHome,
  readRelatedBooks,
  replyOrBanner,
  trendingBooks,
} from '../../services';
import type { RootState } from '../../store';

export interface BookDetailState {
  /** The route's parameters as they are now: "open" may bring the page back with another book's. */
  params: BookDetailParams;
  book: BookRecord | undefined;
  loading: boolean;
  /** null until known: the row shows a busy indicator meanwhile. */
  related: BookRecord[] | null;
  record: DownloadBooks | undefined;
  downloading: boolean;
  progress: number;
  setDownloading: (on: boolean) => void;
  setProgress: (percent: number) => void;
}

/** The book the parameters name: a page brought back with the same one keeps what it has. */
export const bookKey = (params: BookDetailParams): string => String(params.BookId ?? '');

interface Shown {
  key: string;
  book: BookRecord | undefined;
  loading: boolean;
  related: BookRecord[] | null;
}

interface Download {
  downloading: boolean;
  progress: number;
}

const IDLE: Download = { downloading: false, progress: 0 };

const EMPTY: BookDetailParams = {};

const firstShown = (key: string, params: BookDetailParams): Shown => ({
  key,
  book: params.BookData ?? undefined,
  loading: true,
  related: null,
});

export function useBookDetail(routeParams: BookDetailParams | undefined): BookDetailState {
  const params = routeParams ?? EMPTY;
  const key = bookKey(params);
  const [shown, setShown] = useState<Shown>(() => firstShown(key, params));
  // By book: a download keeps reporting to the book it was started for, not to one shown since.
  const [downloads, setDownloads] = useState<Readonly<Record<string, Download>>>({});

  const settings = useSelector((state: RootState) => state.application.settings);
  const firstSettings = useRef(settings);
  const adAsked = useRef(false);
  // Brought back with another book: its own parameters' record at once, before any reply.
  if (shown.key !== key) setShown(firstShown(key, params));

  useEffect(() => {
    // Once per page, also when the first effect runs twice in development.
    if (adAsked.current) return;
    adAsked.current = true;
    showInterstitialIfEnabled(firstSettings.current);
  }, []);

  // Asked once per book the page is given (also when an effect runs twice in development); a reply
  // for a book the page no longer shows, or after it was closed, is dropped.
  const request = useRef<{ key: string; live: boolean } | null>(null);
  useEffect(() => {
    const mine = request.current?.key === key ? request.current : { key, live: true };
    mine.live = true;
    if (request.current !== mine) {
      request.current = mine;
      const answer = (change: (was: Shown) => Shown) => {
        if (mine.live) setShown((was) => (was.key === key ? change(was) : was));
      };
      dataService.getData(apiPath('book_id=', key)).then((outcome) => {
        const full = readBook(replyOrBanner(outcome)?.body);
        if (full) {
          // A full record without a list of related books shows an empty row, not a busy one.
          answer((was) => ({ ...was, book: full, related: readRelatedBooks(full), loading: false }));
          return;
        }
        answer((was) => ({ ...was, loading: false }));
        if (!mine.live) return;
        dataService.getHomeData().then((cached) => answer((was) => ({ ...was, related: trendingBooks(readHome(cached)) })));
      });
    }
    return () => {
      mine.live = false;
    };
  }, [key]);

  const now = shown.key === key ? shown : firstShown(key, params);
  const report = useCallback(
    (change: Partial<Download>) => setDownloads((was) => ({ ...was, [key]: { ...(was[key] ?? IDLE), ...change } })),
    [key],
  );
  const setDownloading = useCallback((on: boolean) => report({ downloading: on }), [report]);
  const setProgress = useCallback((percent: number) => report({ progress: percent }), [report]);
  const download = downloads[key] ?? IDLE;

  const record = useDownloadedBook(now.book?.book_id);
  return {
    params,
    book: now.book,
    loading: now.loading,
    related: now.related,
    record,
    downloading: download.downloading,
    progress: download.progress,
    setDownloading,
    setProgress,
  };
}
