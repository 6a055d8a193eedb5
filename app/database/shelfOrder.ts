/* The shelf's order, most recently read first. `timeUpdate` leads with the weekday, so it cannot sort as text. */
import type { DownloadBooksRow } from './fields';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LONG_DATE = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;

/** The instant the long date text names, or null. Parsed by hand: engines' Date.parse differ. */
export function timeOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = LONG_DATE.exec(text.trim());
  if (!parts) return null;
  const [, month, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = parts;
  const monthIndex = MONTHS.indexOf(month);
  if (monthIndex < 0) return null;
  const local = Date.UTC(Number(year), monthIndex, Number(day), Number(hours), Number(minutes), Number(seconds));
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  return local - offset;
}

type Ordered = Pick<DownloadBooksRow, 'book_id' | 'timeUpdate'>;

// The time last read from each record's date, kept while its text stays the same: after a write
// only the written record's date is read again.
const readTimes = new WeakMap<object, { text: string; time: number | null }>();

function cachedTimeOf(record: Ordered): number | null {
  const known = readTimes.get(record);
  if (known?.text === record.timeUpdate) return known.time;
  const time = timeOf(record.timeUpdate);
  readTimes.set(record, { text: record.timeUpdate, time });
  return time;
}

/**
 * Latest `timeUpdate` first, equal times by the larger id, unreadable dates last. Each date is
 * parsed once, not at every comparison (a shelf of thousands would parse each some thirty times).
 */

export function sortedByLastRead<T extends Ordered>(records: readonly T[]): T[] {
  const keyed = records.map((record) => ({ record, time: cachedTimeOf(record) }));
  keyed.sort((a, b) => {
    if (a.time !== b.time) {
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      return b.time - a.time;
    }
    return b.record.book_id - a.record.book_id;
  });
  return keyed.map(({ record }) => record);
}
