/* Lookups over the catalogue: by id, by category or author, related books and search. */
import type { Book, Catalogue } from './model';

/** Folds case and Unicode forms, so that a term matches whichever way it was typed. */
export function foldText(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase().normalize('NFC');
}

export function findBook(catalogue: Catalogue, id: string): Book | undefined {
  const wanted = id.trim();
  return catalogue.books.find((b) => b.id === wanted);
}

export function booksOfCategory(catalogue: Catalogue, catId: string): Book[] {
  return catalogue.books.filter((b) => b.catId === catId.trim());
}

export function booksOfAuthor(catalogue: Catalogue, authorId: string): Book[] {
  return catalogue.books.filter((b) => b.authorId === authorId.trim());
}

/** Books of the same category first, then of the same author; never the book itself. */
export function relatedBooks(catalogue: Catalogue, book: Book, limit = 8): Book[] {
  const others = catalogue.books.filter((b) => b.id !== book.id && !b.large);
  const sameCat = others.filter((b) => b.catId === book.catId);
  const sameAuthor = others.filter((b) => b.authorId === book.authorId && b.catId !== book.catId);
  return [...sameCat, ...sameAuthor].slice(0, limit);
}

/** Books whose title, subtitle or a keyword holds the whole term; an empty term finds nothing. */
export function searchBooks(catalogue: Catalogue, term: string): Book[] {
  const wanted = foldText(term.trim());
  if (!wanted) return [];
  return catalogue.books.filter((b) =>
    [b.title, b.subtitle, b.englishTitle, ...b.keywords].some((field) => foldText(field).includes(wanted)),
  );
}
