/*
 * The books of one list page. The request goes when the page is first shown and again whenever
 * its parameters name another list (an author link brings this page back with the author's), and
 * only the reply to the current parameters is shown.
 */
import type { BooksListParams } from '../../routes';
import type { BookRecord } from '../../services/protocol';
import { useCatalogueReply } from '../../services/useCatalogueReply';

import { booksListPath, readBookList } from './booksList';

export interface BooksListState {
  loading: boolean;
  /** The list of the last reply; undefined before it, after a failure, or when it had no list. */
  books: BookRecord[] | undefined;
}

export function useBooksList(params: BooksListParams | undefined): BooksListState {
  const { loading, value } = useCatalogueReply(booksListPath(params), readBookList);
  return { loading, books: value };
}
