/* The shelf both store benchmarks fill, and how the Jest one prints its figures. */
import type { DownloadBooksRow } from '../app/database/fields';

import { spreadText } from './figures';

export const SHELF_RECORDS = 10_000;
export const SHELF_ROUNDS = 15;
/** The goal for reading the shelf on the web, in ms: the first read as My Stuff is first shown, repeat reads and reads after a write. */
export const SHELF_GOAL_MS = 50;

export function shelfRecord(i: number): DownloadBooksRow {
  return {
    book_id: 1 + i,
    book_title: `The Book of Remembrance, volume ${i}`,
    book_subtitle: 'A reading of the chapters on prayer and patience',
    book_href: `book-of-remembrance-${i}`,
    book_cat: 'Faith & Belief',
    book_author: 'Amina Siddiqa',
    book_lang: i % 3 === 0 ? 'Urdu' : 'English',
    book_pages: String(100 + (i % 400)),
    book_views: String(1000 + i * 7),
    book_price: 'Rs. 250',
    book_binding: 'Hard cover',
    book_pdf_path: `/cache/book-of-remembrance-${i}-${1 + i}.pdf`,
    book_photo: `/cache/book-of-remembrance-${i}-${1 + i}.jpg`,
    book_last_read: String(1 + (i % 90)),
    is_finished: i % 4 === 0 ? '1' : '0',
    is_bookmarked: '0',
    timeCreate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toString(),
    timeUpdate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toString(),
  };
}

/** The figures as the Jest bench prints them: each the median of its runs, with the range. */
export function shelfLines(times: { first: number[]; repeats: number[]; afterWrite: number[] }): string[] {
  return [
    `  get, first read after the database opened and its shelf was read: ${spreadText(times.first, 'ms', 3)}`,
    `  get, repeat reads: ${spreadText(times.repeats, 'ms', 3)}`,
    `  get after a write: ${spreadText(times.afterWrite, 'ms', 3)}`,
  ];
}
