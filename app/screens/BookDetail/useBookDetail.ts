/*
 * The page's own state: the book (the caller's, then the server's), the related books, the loading
 * flag and the download display. The downloaded record is the store's live one: the page redraws
 * whenever a download, the reader or the shelf changes it.
 */
import { useEffect, useRef, useState } from 'react';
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
} from '../../services';
import type { RootState } from '../../store';

const TRENDING = 'Trending Books';

/** The related books of a reply without a book: the cached "Trending Books" row, or none. */
export function cachedTrending(cached: unknown): BookRecord[] | null {
  const section = readHome(cached).find((s) => s.en_name === TRENDING);
  return section ? [...section.list_data] : null;
}

export interface BookDetailState {
  /** The parameters the page was first opened with; a later "open" does not change what it shows. */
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

export function useBookDetail(routeParams: BookDetailParams | undefined): BookDetailState {
  const [params] = useState<BookDetailParams>(() => routeParams ?? {});
  const [book, setBook] = useState<BookRecord | undefined>(() => params.BookData ?? undefined);
  const [loading, setLoading] = useState(true);
  const [related, setRelated] = useState<BookRecord[] | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);

  const open = useRef(false);
  const requested = useRef(false);
  const settings = useSelector((state: RootState) => state.application.settings);
  const firstSettings = useRef(settings);

  useEffect(() => {
    open.current = true;
    // Sent once per page, also when the first effect runs twice in development.
    if (!requested.current) {
      requested.current = true;
      showInterstitialIfEnabled(firstSettings.current);
      dataService.getData(apiPath('book_id=', params.BookId ?? '')).then((body) => {
        if (!open.current) return;
        const full = readBook(body);
        if (full) {
          setBook(full);
          // A full record without a list of related books shows an empty row, not a busy one.
          setRelated(readRelatedBooks(full));
        } else {
          dataService.getHomeData().then((cached) => {
            if (open.current) setRelated(cachedTrending(cached));
          });
        }
        setLoading(false);
      });
    }
    return () => {
      open.current = false;
    };
  }, [params.BookId]);

  const record = useDownloadedBook(book?.book_id);
  return { params, book, loading, related, record, downloading, progress, setDownloading, setProgress };
}
