/* The related row is one Tab stop: only its current tile is focusable, and a tile that takes the focus becomes it. */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../components/testSupport';

import { RelatedRow } from './RelatedRow';

/**
 * Three tiles, so that the focus can jump past a neighbour.
 */
const BOOKS = [
  { book_id: '3', book_title: 'First' },
  { book_id: '4', book_title: 'Second' },
  { book_id: '5', book_title: 'Third' },
];

/**
 * The names of the tiles Tab would stop at; a tile counts unless `focusable` is exactly false.
 */
const stops = () => BOOKS.map((b) => screen.getByRole('button', { name: b.book_title })).filter((tile) => tile.props.focusable !== false).map((tile) => tile.props.accessibilityLabel);

describe('the related row', () => {
  it('is one Tab stop, its first tile, until another tile takes the focus', () => {
    renderKit(<RelatedRow books={BOOKS} onBook={() => undefined} />);
    expect(stops()).toEqual(['First']);
    // Focus that arrives without arrow keys, as from a click, must move the stop along and take it
    // from the first tile.
    fireEvent(screen.getByRole('button', { name: 'Third' }), 'focus');
    expect(stops()).toEqual(['Third']);
  });

  it('opens the book of the tile pressed', () => {
    const onBook = jest.fn();
    renderKit(<RelatedRow books={BOOKS} onBook={onBook} />);
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    // Compares the whole call list, which proves one call with the book alone and no press event.
    expect(onBook.mock.calls).toEqual([[BOOKS[1]]]);
  });
});
