/*
 * Readers of the server's replies. A reply may have any shape: a missing or wrongly typed list
 * reads as empty, a missing record as absent, items that are not objects are dropped. Readers
 * never throw and never change the records they hand out.
 */
import type { AppSettings } from '../store/types';

import {
  addressOf,
  type BookRecord,
  type CategoryRecord,
  type HadithRecord,
  type HomeSection,
  idOf,
  isRecord,
  type ServerRecord,
  textOf,
  type VerseRecord,
} from './protocol';

const field = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);

/** The objects of a list; anything but a list is an empty one. */
export const recordsOf = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function readSection(section: ServerRecord): HomeSection {
  return {
    id: idOf(section.id),
    type: typeof section.type === 'string' ? section.type : '',
    en_name: textOf(section.en_name),
    list_data: recordsOf(section.list_data),
    banner_image: addressOf(section.banner_image),
    banner_url: addressOf(section.banner_url),
  };
}

/** "api.php?home_new": the sections of `home`, in the server's order. */
export const readHome = (body: unknown): HomeSection[] => recordsOf(field(body, 'home')).map(readSection);

/** The books of the first "Trending Books" section, which the detail page falls back on; null without one. */
export function trendingBooks(sections: readonly HomeSection[]): BookRecord[] | null {
  const section = sections.find((s) => s.en_name === 'Trending Books');
  return section ? [...section.list_data] : null;
}

/** "book_id=": the full book in `data`, or undefined. */
export function readBook(body: unknown): BookRecord | undefined {
  const data = field(body, 'data');
  return isRecord(data) ? data : undefined;
}

export const readRelatedBooks = (book: BookRecord | undefined): BookRecord[] => recordsOf(book?.related_books);

/** "cat_list": the categories of `data`'s `cat_list`. */
export const readCategories = (body: unknown): CategoryRecord[] => recordsOf(field(field(body, 'data'), 'cat_list'));

function readVerse(record: ServerRecord): VerseRecord {
  return {
    title: textOf(record.title),
    arabic: textOf(record.arabic),
    urdu: textOf(record.urdu),
    hawala: textOf(record.hawala),
    image: addressOf(record.image),
  };
}

export interface TodayReply {
  daily_verse?: VerseRecord;
  daily_hadith?: HadithRecord;
}

/** "today": either card may be absent, and then it is left out. */
export function readToday(body: unknown): TodayReply {
  const verse = field(body, 'daily_verse');
  const hadith = field(body, 'daily_hadith');
  const today: TodayReply = {};
  if (isRecord(verse)) today.daily_verse = readVerse(verse);
  if (isRecord(hadith)) {
    today.daily_hadith = { ...readVerse(hadith), ravi_arabic: textOf(hadith.ravi_arabic), ravi_urdu: textOf(hadith.ravi_urdu) };
  }
  return today;
}

/** "app_details": the record itself, unchanged and whole, when the body is an object. */
export const readSettings = (body: unknown): AppSettings | undefined => (isRecord(body) ? (body as AppSettings) : undefined);
