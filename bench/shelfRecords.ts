/* The shelf both store benchmarks fill, and how they print their figures. */
import type { DownloadBooksRow } from '../app/database/fields';

export const SHELF_RECORDS = 10_000;
export const SHELF_ROUNDS = 15;
/** The goal for reading the shelf on the web, in ms: repeat reads and reads after a write. */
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

/** Median and fastest of the timed runs, in ms. */
export function summary(times: number[]): { median: number; min: number } {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0] };
}

/** The figures as both benchmarks print them. */
export function shelfLines(times: { first: number; repeats: number[]; afterWrite: number[] }, goal: string): string[] {
  const repeat = summary(times.repeats);
  const written = summary(times.afterWrite);
  return [
    `  get, first read of a run: ${times.first.toFixed(1)} ms${goal ? ' (the goal does not cover it)' : ''}`,
    `  get, repeat reads: median ${repeat.median.toFixed(3)} ms, fastest ${repeat.min.toFixed(3)} ms${goal}`,
    `  get after a write: median ${written.median.toFixed(3)} ms, fastest ${written.min.toFixed(3)} ms${goal}`,
  ];
}
