/* Answers the catalogue's eight requests from the sample catalogue. */
import type { ApiRequest } from './apiQuery';
import type { Catalogue } from './catalogue/model';
import { booksOfAuthor, booksOfCategory, findBook, relatedBooks, searchBooks } from './catalogue/queries';
import { bookRecord, categoryRecord, dailyRecord } from './catalogue/records';

export const REQUEST_NAMES = [
  'app_details',
  'home_new',
  'cat_list',
  'today',
  'search',
  'cat_id',
  'author_id',
  'book_id',
] as const;

export interface ApiContext {
  catalogue: Catalogue;
  /** Base of the addresses in the replies, without a trailing "/". */
  base: string;
  settings(): Record<string, unknown>;
  /** The home sections as sent (the generated ones, or those a test put in their place). */
  home(): unknown[];
}

export interface ApiReply {
  status: number;
  body: unknown;
}

const ok = (body: unknown): ApiReply => ({ status: 200, body });

export function answerApi(ctx: ApiContext, request: ApiRequest): ApiReply {
  const { catalogue, base } = ctx;
  const value = request.value ?? '';
  const books = (list: ReturnType<typeof searchBooks>) => list.map((b) => bookRecord(catalogue, b, base));
  switch (request.name) {
    case 'app_details':
      return ok(ctx.settings());
    case 'home_new':
      return ok({ home: ctx.home() });
    case 'cat_list':
      return ok({ data: { cat_list: catalogue.categories.map((c) => categoryRecord(c, base)) } });
    case 'today':
      return ok({
        daily_verse: dailyRecord(catalogue.verse, 'verse', base),
        daily_hadith: dailyRecord(catalogue.hadith, 'hadith', base),
      });
    case 'search':
      return ok({ data: books(searchBooks(catalogue, value)) });
    case 'cat_id':
      return ok({ data: books(booksOfCategory(catalogue, value)) });
    case 'author_id':
      return ok({ data: books(booksOfAuthor(catalogue, value)) });
    case 'book_id': {
      const book = findBook(catalogue, value);
      // The app keeps the record it has when a reply carries no `data`.
      if (!book) return ok({ status: 'not_found', message: `No book with the id ${JSON.stringify(value)}` });
      return ok({ data: { ...bookRecord(catalogue, book, base), related_books: books(relatedBooks(catalogue, book)) } });
    }
    default:
      return { status: 404, body: { status: 'error', message: `Unknown request ${JSON.stringify(request.name)}` } };
  }
}
