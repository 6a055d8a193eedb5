/* The database hooks re-render their users after every change, from one source, without extra renders. */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeStore, DownloadBook, useDownloadedBook, useDownloadedBooks } from '.';
import { emptyStore } from './testing';

beforeEach(emptyStore);
afterAll(() => closeStore());

describe('useDownloadedBooks', () => {
  it('keeps one array until a change, then draws the new list', () => {
    DownloadBook.add({ book_id: 1, book_title: 'One' });
    const seen: (readonly unknown[] | null)[] = [];
    function Shelf() {
      const books = useDownloadedBooks();
      seen.push(books);
      if (books === null) return <Text>reading</Text>;
      return <Text>{books.map((b) => `${b.book_title}:${b.book_last_read}`).join(',')}</Text>;
    }
    const view = render(<Shelf />);
    view.rerender(<Shelf />);
    expect(seen[1]).toBe(seen[0]);
    expect(view.getByText('One:1')).toBeTruthy();

    act(() => DownloadBook.add({ book_id: 2, book_title: 'Two', timeUpdate: 'Mon Jan 01 2024 00:00:00 GMT+0000' }));
    expect(view.getByText('One:1,Two:1')).toBeTruthy();
    act(() => {
      DownloadBook.update(2, { book_last_read: '7', timeUpdate: new Date(Date.now() + 60_000).toString() });
    });
    expect(view.getByText('Two:7,One:1')).toBeTruthy();
    act(() => DownloadBook.remove(1));
    expect(view.getByText('Two:7')).toBeTruthy();
  });
});

describe('useDownloadedBook', () => {
  it('follows one record by id, compared by value, through a write and a removal', () => {
    function Page({ id }: { id: unknown }) {
      const record = useDownloadedBook(id);
      return <Text>{record ? `page ${record.book_last_read}` : 'none'}</Text>;
    }
    const view = render(<Page id="12" />);
    expect(view.getByText('none')).toBeTruthy();
    act(() => DownloadBook.add({ book_id: 12 }));
    expect(view.getByText('page 1')).toBeTruthy();
    // the same live object, written in place: still rendered anew
    act(() => {
      DownloadBook.update(12, { book_last_read: '58' });
    });
    expect(view.getByText('page 58')).toBeTruthy();
    act(() => DownloadBook.remove(12));
    expect(view.getByText('none')).toBeTruthy();
  });
});
