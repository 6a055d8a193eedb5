/* A row whose views the feed hands to another section: what it renders for the new one. */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import type { HomeSection } from '../../services/protocol';
import { application } from '../../store/application';

import { HomeRow } from './HomeRow';
import { CHIPS_PER_BATCH, TILES_PER_SCREEN } from './tileLayout';

/**
 * Ids are positions, so 'Old 0' and 'New 0' share the id 0. Across two sections only the titles
 * and covers differ, and the row key is what tells the rows apart.
 */
const books = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ book_id: i, book_title: `${prefix} ${i}`, book_photo: `https://covers.test/${prefix}${i}.jpg` }));
const chips = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ cat_id: i, en_cat: `${prefix} ${i}` }));

/**
 * The id doubles as the section's name, and the banner fields are blank unless a case spreads its
 * own over them.
 */
const sectionOf = (id: string, type: string, list_data: HomeSection['list_data']): HomeSection => ({
  id,
  type,
  en_name: id,
  list_data,
  banner_image: '',
  banner_url: '',
});

/**
 * The same four mocks go to every render, so a rerender changes only the section and its key.
 * Their calls add up across cases, hence the clearing where a case counts on them.
 */
const actions = { onBook: jest.fn(), onAuthor: jest.fn(), onCategory: jest.fn(), onLink: jest.fn() };
const store = configureStore({ reducer: { application } });

/**
 * The element tree has the same shape each time and no React key, so rerender updates the mounted
 * row instead of building a new one, as the feed does when it recycles a row's views.
 */
const drawRow = (section: HomeSection, rowKey: string) => (
  <Provider store={store}>
    <HomeRow section={section} rowKey={rowKey} index={1} bannerHeight={100} {...actions} />
  </Provider>
);

/**
 * For x = 3000 the view ends at 3390 of a content 3400 wide, so only 10 are left to scroll and the
 * row has reason to draw more.
 */
const scrollRowTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    // the rendered part ends near the view, so a chip row grows too
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 390, height: 200 }, contentSize: { width: x + 400, height: 200 } },
  });

describe('a row handed to another section', () => {
  it.each([
    { type: 'books', items: books, first: TILES_PER_SCREEN },
    { type: 'cats', items: chips, first: CHIPS_PER_BATCH },
  ])('draws the first screen of the new $type section, not as many as the old one had grown to', ({ type, items, first }) => {
    const view = render(drawRow(sectionOf('1', type, items('Old', 60)), 'id:1'));
    scrollRowTo(3000);
    // Checks that the scroll did make the row grow. Without growth, the count expected after the
    // handover would hold even if nothing were reset.
    const grown = screen.getAllByRole('button').length;
    expect(grown).toBeGreaterThan(first);

    // The type and the number of items stay the same, so the new section and row key alone must
    // bring the count back to the first screen.
    view.rerender(drawRow(sectionOf('2', type, items('New', 60)), 'id:2'));
    expect(screen.getAllByRole('button')).toHaveLength(first);
    expect(screen.queryByText('Old 0')).toBeNull();
    expect(screen.getByText('New 0')).toBeTruthy();
  });

  it('sends a row scrolled sideways back to its start, and leaves one never scrolled alone', () => {
    // Jest's scroll view already has a mock here, which keeps the calls of earlier cases
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    const section = (id: string) => sectionOf(id, 'books', books(id, 30));
    const view = render(drawRow(section('a'), 'id:a'));
    // The row was not scrolled yet, so there is no offset to undo and scrollTo must stay uncalled.
    view.rerender(drawRow(section('b'), 'id:b'));
    expect(scrollTo).not.toHaveBeenCalled();

    scrollRowTo(800);
    view.rerender(drawRow(section('c'), 'id:c'));
    // The jump is not animated, so the new section does not appear sliding in from the old one's
    // position.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: false });
    scrollTo.mockRestore();
  });

  it('keeps what it has drawn while it shows the same section', () => {
    const section = sectionOf('1', 'books', books('Same', 60));
    const view = render(drawRow(section, 'id:1'));
    scrollRowTo(3000);
    const grown = screen.getAllByRole('button').length;
    // A copy of the section is a new object under the old key, as a refreshed feed would bring.
    // The key decides, not the object's identity, so the grown count has to survive.
    view.rerender(drawRow({ ...section }, 'id:1'));
    expect(screen.getAllByRole('button')).toHaveLength(grown);
  });

  it.each([
    ['its title', { book_title: 'Renamed' }, 'Renamed', 'https://covers.test/Same0.jpg'],
    ['its cover', { book_photo: 'https://covers.test/new.jpg' }, 'Same 0', 'https://covers.test/new.jpg'],
  ])('draws a tile again when the book in its place changes %s', (_case, change, title, cover) => {
    const items = books('Same', 6);
    const view = render(drawRow(sectionOf('1', 'books', items), 'id:1'));
    // The first book keeps its id and the row its key while one field changes. A tile compared by
    // id alone would go on showing the old title or cover; the other five books are the very same
    // objects.
    view.rerender(drawRow(sectionOf('1', 'books', [{ ...items[0], ...change }, ...items.slice(1)]), 'id:1'));
    const first = screen.getAllByRole('button')[0];
    expect(first).toHaveAccessibleName(title);
    expect(within(first).getByTestId('book-tile-cover').props.source).toEqual([{ uri: cover }]);
  });
});

describe('a chip row laid out', () => {
  // A function, so that the scroll view is looked up afresh for each event rather than held across
  // renders.
  const row = () => screen.UNSAFE_getByType(ScrollView);
  // Jest measures nothing, so the width of the view and the width the drawn chips reach are two
  // separate reports, and a case may leave the second one out.
  const layOut = (width: number) => fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  const chipsDrawnReach = (width: number) => fireEvent(row(), 'contentSizeChange', width, 40);

  it('on a window the first batch does not fill, draws more until the last chip is there to press', () => {
    actions.onCategory.mockClear();
    render(drawRow(sectionOf('c', 'cats', chips('Topic', 25)), 'id:c'));
    layOut(1280);
    // 800 does not fill the 1280 view, so a second batch is drawn. 1600 fills it but does not
    // reach a screen beyond, at 2560, so the row goes on to the end of its 25 chips without any
    // scroll.
    chipsDrawnReach(800);
    expect(screen.getAllByRole('button')).toHaveLength(2 * CHIPS_PER_BATCH);
    chipsDrawnReach(1600);
    expect(screen.getAllByRole('button')).toHaveLength(25);
    fireEvent.press(screen.getByRole('button', { name: 'Topic 24' }));
    expect(actions.onCategory).toHaveBeenCalledWith({ cat_id: 24, en_cat: 'Topic 24' });
  });

  // In the first case 1000 is already past two view widths, 780. In the second the chips' reach is
  // unknown, and an unknown width must not be taken for zero, which would draw a batch too early.
  it.each([
    ['chips that already reach a screen past a phone view', 390, 1000],
    ['a wide view laid out before its chips are measured', 1280, undefined],
  ])('draws no more for %s', (_case, view, reach) => {
    render(drawRow(sectionOf('c', 'cats', chips('Topic', 60)), 'id:c'));
    layOut(view);
    if (reach !== undefined) chipsDrawnReach(reach);
    expect(screen.getAllByRole('button')).toHaveLength(CHIPS_PER_BATCH);
  });

  it('stops at the chips drawn a screen past a wide view, and draws the rest as it is scrolled', () => {
    render(drawRow(sectionOf('c', 'cats', chips('Topic', 60)), 'id:c'));
    layOut(1280);
    // 1300 is short of 2560, two view widths, so a batch is added; 2600 is past it, so none is.
    // That leaves two batches.
    chipsDrawnReach(1300);
    chipsDrawnReach(2600);
    expect(screen.getAllByRole('button')).toHaveLength(2 * CHIPS_PER_BATCH);
    // The view now ends at 1400 + 1280 = 2680, beyond the 2600 drawn so far, so the scroll brings
    // the third batch.
    fireEvent.scroll(row(), {
      nativeEvent: { contentOffset: { x: 1400, y: 0 }, layoutMeasurement: { width: 1280, height: 40 }, contentSize: { width: 2600, height: 40 } },
    });
    expect(screen.getAllByRole('button')).toHaveLength(3 * CHIPS_PER_BATCH);
  });

  it('leaves a book row as it is drawn at first, however wide the view', () => {
    render(drawRow(sectionOf('b', 'books', books('Wide', 60)), 'id:b'));
    layOut(1280);
    // A chip row that reached 500 of 1280 would draw more; only the type of the row differs here.
    chipsDrawnReach(500);
    expect(screen.getAllByRole('button')).toHaveLength(TILES_PER_SCREEN);
  });
});

describe('what a screen reader says', () => {
  it.each([
    ["its section's name", { en_name: 'Ramadan offer', banner_url: 'https://x.test/offer' }, 'Ramadan offer'],
    ['where it leads, when the section has no name', { en_name: '', banner_url: 'https://x.test/offer' }, 'https://x.test/offer'],
  ])('a banner link speaks %s', (_case, fields, spoken) => {
    // The case's fields are spread last, so an empty name replaces the 'b' from sectionOf and the
    // link's address has to take over as the spoken name.
    render(drawRow({ ...sectionOf('b', 'banner', []), banner_image: 'https://x.test/b.jpg', ...fields }, 'id:b'));
    expect(screen.getByRole('link', { name: spoken })).toBeTruthy();
  });
});

describe('a row as one Tab stop', () => {
  it.each([
    { type: 'books', items: books },
    { type: 'cats', items: chips },
  ])('keeps only its current $type item in the Tab order, and follows the focus', ({ type, items }) => {
    render(drawRow(sectionOf('1', type, items('Item', 12)), 'id:1'));
    // An item counts as a stop unless focusable is exactly false, so one that leaves the property
    // unset counts too.
    const stops = () => screen.getAllByRole('button').map((b) => b.props.focusable !== false);
    expect(stops().filter(Boolean)).toHaveLength(1);
    expect(stops()[0]).toBe(true);
    fireEvent(screen.getAllByRole('button')[2], 'focus');
    // Both checks are needed: the third item has become the stop, and the first has given it up,
    // so the row still takes a single Tab press.
    expect(stops().indexOf(true)).toBe(2);
    expect(stops().filter(Boolean)).toHaveLength(1);
  });
});
