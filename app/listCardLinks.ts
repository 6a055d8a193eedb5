/* Where a list card's author and category lines lead: the author's list comes back if open, the category's is pushed. */
import { open, push } from './navigate';
import { type BookRecord, idOf, textOf } from './services';

type Navigation = Parameters<typeof open>[0];

export function listCardLinks(navigation: Navigation, book: BookRecord): { onAuthor: () => void; onCategory: () => void } {
  return {
    onAuthor: () => open(navigation, 'BooksList', { Id: idOf(book.book_author_id), Title: textOf(book.book_author), API: 'author_id=' }),
    onCategory: () => push(navigation, 'BooksList', { Id: idOf(book.book_cat_id), Title: textOf(book.book_cat), API: 'cat_id=' }),
  };
}
