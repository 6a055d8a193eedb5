/* What the main button of the card says and does. */
import { type BookRecord, isSet } from '../../services';

export type MainAction = { label: 'Continue Reading' | 'Download Book & Read'; opens: 'book' } | { label: 'Book Introduction'; opens: 'introduction' };

export function mainAction(book: BookRecord | undefined, downloaded: boolean): MainAction {
  if (downloaded) return { label: 'Continue Reading', opens: 'book' };
  if (isSet(book?.book_pdf)) return { label: 'Download Book & Read', opens: 'book' };
  return { label: 'Book Introduction', opens: 'introduction' };
}
