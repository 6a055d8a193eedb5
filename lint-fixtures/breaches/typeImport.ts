// Linted as a module of app/services: a type imported as if it were a value.
import { BookRecord } from './protocol';

export const titleOf = (book: BookRecord) => book.book_title;
