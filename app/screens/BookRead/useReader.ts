/*
 * The reader's state: what the viewer reported (page count, page in view, loading, failure), the
 * page it is told to show, and the leaving rule of the header's back control.
 */
import { useCallback, useRef, useState } from 'react';

import { showDialog } from '../../platform/dialog';
import { UNREADABLE_MESSAGE } from '../../platform/pdf';
import type { BookReadParams } from '../../routes';

import { asksToFinish, leavingWrite, pageNumber } from './readingRules';
import { useReadingPosition } from './useReadingPosition';

export const FINISH_TITLE = 'Have you completed reading this book?';
export const FINISH_MESSAGE = 'We will mark this book as completed and move from Reading to Finished!';

interface ReaderNavigation {
  goBack(): void;
  addListener(event: 'beforeRemove', listener: () => void): () => void;
}

export interface ReaderState {
  pageCount: number | null;
  /** The page in view as the viewer last reported it; "1" before any report. */
  currentPage: string;
  /** The page for the indicator: empty until the viewer reports one. */
  shownPage: string;
  /** The page the viewer is told to show. */
  targetPage: number;
  loading: boolean;
  /** The viewer's message when it cannot show the file. */
  failure: string | null;
  onOpened(count: number): void;
  onPageChanged(page: number): void;
  onProgress(fraction: number): void;
  onError(message: string): void;
  /** The go-to-page dialog's accepted entry. */
  goTo(entered: string): void;
  /** The header's back control. */
  onBack(): void;
}

/** `settleViewer` has the drawn viewer report its page at once, so that leaving takes the page it showed last. */
export function useReader(params: BookReadParams, navigation: ReaderNavigation, settleViewer: () => void = () => undefined): ReaderState {
  const [pageCount, setPageCount] = useState<number | null>(null);
  const [currentPage, setCurrentPage] = useState('1');
  const [shownPage, setShownPage] = useState('');
  const [targetPage, setTargetPage] = useState(() => pageNumber(params.bookPage));
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Read when leaving, right after the viewer is settled: that report has not been drawn yet.
  const inViewNow = useRef<{ page: string; reported: boolean }>({ page: '1', reported: false });
  // Once the document is open the busy ring is done: later progress reports are reads of pages.
  const opened = useRef(false);
  const position = useReadingPosition(params.bookId, navigation, settleViewer);

  const inView = useCallback(
    (page: number) => {
      const text = String(page);
      inViewNow.current = { page: text, reported: true };
      setCurrentPage(text);
      setShownPage(text);
      // the target follows the page in view, so that going to the same page again moves the viewer
      setTargetPage(page);
      position.pageInView(text);
    },
    [position],
  );

  const onOpened = useCallback(
    (count: number) => {
      opened.current = true;
      setLoading(false);
      // A document without pages has nothing to show: the same as a file the viewer cannot open.
      if (!(count >= 1)) {
        setFailure(UNREADABLE_MESSAGE);
        return;
      }
      setPageCount(count);
      // The document opens on the target page: that is the page in view until the viewer says otherwise.
      inView(Math.min(Math.max(targetPage, 1), count));
    },
    [inView, targetPage],
  );

  const onProgress = useCallback((fraction: number) => {
    if (fraction < 1 && !opened.current) setLoading(true);
  }, []);

  const onError = useCallback((message: string) => {
    opened.current = true;
    setLoading(false);
    setFailure(message);
  }, []);

  const goTo = useCallback((entered: string) => setTargetPage(pageNumber(entered)), []);

  const leave = (finished: boolean) => {
    const { page, reported: shown } = inViewNow.current;
    // Before the viewer has shown a page there is no page in view to keep: the stored one stays.
    position.leave(finished || shown ? leavingWrite(finished, page) : null);
    navigation.goBack();
  };

  const onBack = () => {
    // a page turned just now may not have been reported yet
    settleViewer();
    if (asksToFinish(inViewNow.current.page, pageCount)) {
      showDialog(FINISH_TITLE, FINISH_MESSAGE, [
        { text: 'No', style: 'cancel', onPress: () => leave(false) },
        { text: 'Yes', onPress: () => leave(true) },
      ]);
    } else {
      leave(false);
    }
  };

  return { pageCount, currentPage, shownPage, targetPage, loading, failure, onOpened, onPageChanged: inView, onProgress, onError, goTo, onBack };
}
