/* Where the page's cover comes from: the shelf's local file, else the caller's picture, else the server's. */
import type { BookDetailParams } from '../../routes';
import { addressOf, type BookRecord } from '../../services';
import { useFileUri } from '../../services/books/useFileUri';

export type CoverSource = { kind: 'file'; path: string } | { kind: 'web'; uri: string } | { kind: 'none' };

export function coverSource(params: BookDetailParams, book: BookRecord | undefined): CoverSource {
  const given = params.BookData ?? undefined;
  if (params.view === 'mystuff') {
    // The local record's cover file, also after the server's record has replaced the book.
    const path = addressOf(given?.book_photo);
    return path ? { kind: 'file', path } : { kind: 'none' };
  }
  const uri = addressOf(given?.book_photo) || addressOf(book?.book_photo);
  return uri ? { kind: 'web', uri } : { kind: 'none' };
}

/** The address to render, or "" for the placeholder alone. */
export function useCoverUri(params: BookDetailParams, book: BookRecord | undefined): string {
  const source = coverSource(params, book);
  const local = useFileUri(source.kind === 'file' ? source.path : '');
  return source.kind === 'web' ? source.uri : local;
}
