import { dateText } from './fields';
import { sortedByLastRead, timeOf } from './shelfOrder';

describe('timeOf', () => {
  it.each<[string, unknown, number | null]>([
    ['a zone name', 'Wed Jun 05 2024 14:03:09 GMT+0200 (Central European Summer Time)', Date.UTC(2024, 5, 5, 12, 3, 9)],
    ['no zone name', 'Wed Jun 05 2024 14:03:09 GMT+0200', Date.UTC(2024, 5, 5, 12, 3, 9)],
    ['a negative offset with minutes', 'Tue Dec 31 2024 23:30:00 GMT-0330 (Newfoundland Standard Time)', Date.UTC(2025, 0, 1, 3, 0, 0)],
    ['an ISO text', '2024-06-05T12:03:09Z', null],
    ['an unknown month', 'Wed Jux 05 2024 14:03:09 GMT+0200', null],
    ['empty text', '', null],
    ['a number', 1717588989000, null],
  ])('reads %s', (_, text, expected) => {
    expect(timeOf(text)).toBe(expected);
  });

  it('reads back what the database writes', () => {
    const when = new Date(2026, 11, 24, 1, 2, 3);
    expect(timeOf(dateText(when))).toBe(when.getTime());
  });
});

describe('sortedByLastRead', () => {
  const row = (book_id: number, timeUpdate: string) => ({ book_id, timeUpdate });

  it('puts the latest first across a weekday boundary, ties by id, unreadable dates last', () => {
    const rows = [
      row(1, 'Wed May 29 2024 12:00:00 GMT+0000'), // a Wednesday: sorts first as text
      row(2, 'Tue Jun 04 2024 12:00:00 GMT+0000'), // the Tuesday after
      row(3, 'not a date'),
      row(4, 'Tue Jun 04 2024 14:00:00 GMT+0200'), // the same instant as 2
      row(5, 'Mon Jun 03 2024 12:00:00 GMT+0000'),
      row(6, ''),
    ];
    expect(sortedByLastRead(rows).map((r) => r.book_id)).toEqual([4, 2, 5, 1, 6, 3]);
    expect(rows.map((r) => r.book_id)).toEqual([1, 2, 3, 4, 5, 6]); // the given list is left as it was
  });

  it('sorts again by a date rewritten in the same record', () => {
    const rows = [row(1, 'Mon Jun 03 2024 12:00:00 GMT+0000'), row(2, 'Tue Jun 04 2024 12:00:00 GMT+0000')];
    expect(sortedByLastRead(rows).map((r) => r.book_id)).toEqual([2, 1]);
    rows[0].timeUpdate = 'Wed Jun 05 2024 12:00:00 GMT+0000';
    expect(sortedByLastRead(rows).map((r) => r.book_id)).toEqual([1, 2]);
  });
});
