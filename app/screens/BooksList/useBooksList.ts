/*
 * The books of one list page. The request goes when the page is first shown and again whenever
 * its parameters name another list (an author link brings this page back with the author's), and
 * only the reply to the current parameters is shown.
 */
import { useEffect, useState } from 'react';

import type { BooksListParams } from '../../routes';
import { dataService, replyOrBanner } from '../../services/dataService';
import type { BookRecord } from '../../services/protocol';

import { booksListPath, readBookList } from './booksList';

export interface BooksListState {
  loading: boolean;
  /** The list of the last reply; undefined before it, after a failure, or when it had no list. */
  books: BookRecord[] | undefined;
}

export function useBooksList(params: BooksListParams | undefined): BooksListState {
  const path = booksListPath(params);
  // Each reply is kept with the path it answers, so a reply for earlier parameters never shows.
  const [reply, setReply] = useState<{ path: string; books: BookRecord[] | undefined } | undefined>(undefined);

  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    void dataService.getData(path).then((outcome) => {
      const body = replyOrBanner(outcome)?.body;
      if (current) setReply({ path, books: readBookList(body) });
    });
    return () => {
      current = false;
    };
  }, [path]);

  const answered = reply !== undefined && reply.path === path;
  return { loading: path !== undefined && !answered, books: answered ? reply.books : undefined };
}
