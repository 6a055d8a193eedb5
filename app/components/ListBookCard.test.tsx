/* The list card as a reader meets it in the lists and in the shelf, over the real database and a stack. */
import { createNavigationContainerRef, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as PlatformText } from 'react-native';

import { closeStore, DownloadBook, openStore } from '../database';
import { DATABASE_NAME } from '../database/schema';
import { listCardLinks } from '../listCardLinks';
import { shownDialogs } from '../platform/dialog/testing';
import { files, resetFiles } from '../platform/files/testing';
import { deleteDatabase } from '../platform/sqlite';
import { confirmRemoval } from '../services/books';

import { type ListBook, ListBookCard } from './ListBookCard';
import { renderKit } from './testSupport';

const book = {
  book_id: '12',
  book_title: 'Seerat',
  book_author: 'Ali Raza',
  book_author_id: '4',
  book_cat: 'History',
  book_cat_id: '9',
  book_lang: 'English',
  book_views: '1150',
  book_pages: '320',
  book_price: 'Rs 500',
  book_photo: 'https://books.test/c/12.jpg',
};

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();

function Probe() {
  const route = useRoute();
  return <PlatformText testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</PlatformText>;
}

/** The card wired as the screens wire it: in the lists its lines lead on, in the shelf it offers removal. */
function Card({ BookData, view, onPress, reload }: { BookData?: ListBook; view?: 'mystuff' | ''; onPress?: () => void; reload?: () => void }) {
  const navigation = useNavigation();
  const book = BookData ?? {};
  const wiring = view === 'mystuff' ? { onRemove: () => confirmRemoval(book, reload) } : listCardLinks(navigation, book);
  return <ListBookCard BookData={BookData} view={view} onOpen={onPress} {...wiring} />;
}

/** The card on a page above an earlier books list, as a search result or a list row stands. */
function renderCard(card: ReactElement) {
  const Page = () => card;
  return renderKit(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'BooksList', params: { Id: '1', Title: 'Earlier', API: 'cat_id=' } }, { name: 'Page' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BooksList" component={Probe} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params ?? null]);

/** The texts of the card in rendering order. */
const texts = () =>
  within(screen.getByTestId('list-book-card'))
    .UNSAFE_getAllByType(PlatformText)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');

describe('ListBookCard lines', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['every field', {}, ['Seerat', 'Ali Raza', 'History', 'English', '1.1K Views', '320 pages', 'Rs 500'], []],
    ['a category equal to the author', { book_cat: 'Ali Raza' }, ['Seerat', 'Ali Raza', 'English'], ['History']],
    ['an empty title and category', { book_title: '', book_cat: '' }, ['Ali Raza', 'English'], ['Seerat', 'History']],
    ['no page count, no price, no views', { book_pages: undefined, book_price: '', book_views: '' }, ['Seerat', 'English'], ['320 pages', 'Rs 500', ' Views', ' pages']],
  ])('with %s', (_, change, shown, hidden) => {
    renderCard(<Card BookData={{ ...book, ...change }} />);
    const drawn = texts();
    expect(drawn.filter((t) => shown.includes(t))).toEqual(shown);
    for (const text of hidden) expect(drawn).not.toContain(text);
  });

  it('shows the page count before the price, unlike the detail page', () => {
    renderCard(<Card BookData={book} />);
    const drawn = texts();
    expect(drawn.indexOf('320 pages')).toBeLessThan(drawn.indexOf('Rs 500'));
  });

  it('draws nothing but the placeholder and empty rows without a book', () => {
    renderCard(<Card />);
    expect(screen.getByTestId('list-book-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('list-book-cover')).toBeNull();
    expect(within(screen.getByTestId('list-book-card')).queryAllByText(/./)).toEqual([]);
  });
});

describe('ListBookCard in the lists', () => {
  it('runs onPress, draws the web cover, and offers no removal', () => {
    const onPress = jest.fn();
    renderCard(<Card BookData={book} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open Seerat' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-book-cover').props.source).toEqual([{ uri: 'https://books.test/c/12.jpg' }]);
    expect(screen.queryByText('Remove This Book!')).toBeNull();
  });

  it('handed another book, as a list hands a card on while it scrolls, shows that book alone', () => {
    const other = { ...book, book_id: '13', book_title: 'Tafseer', book_author: 'Sana Malik', book_cat: 'Quran', book_photo: 'https://books.test/c/13.jpg' };
    const view = renderKit(<ListBookCard BookData={book} onOpen={jest.fn()} onAuthor={jest.fn()} onCategory={jest.fn()} />);
    view.rerender(<ListBookCard BookData={other} onOpen={jest.fn()} onAuthor={jest.fn()} onCategory={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Open Tafseer' })).toBeTruthy();
    expect(screen.getByTestId('list-book-cover').props.source).toEqual([{ uri: 'https://books.test/c/13.jpg' }]);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['Books by Sana Malik', 'Books in Quran']);
    expect(screen.queryByText('Seerat')).toBeNull();
  });

  it('opens the author list (bringing back the list on the stack) and pushes the category list', async () => {
    renderCard(<Card BookData={book} />);
    fireEvent.press(screen.getByRole('link', { name: 'Books in History' }));
    await act(async () => undefined);
    expect(routes()).toEqual([
      ['BooksList', { Id: '1', Title: 'Earlier', API: 'cat_id=' }],
      ['Page', null],
      ['BooksList', { Id: '9', Title: 'History', API: 'cat_id=' }],
    ]);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'Books by Ali Raza' }));
    await act(async () => undefined);
    expect(routes()).toEqual([['BooksList', { Id: '4', Title: 'Ali Raza', API: 'author_id=' }]]);
  });
});

describe('ListBookCard as a group of controls', () => {
  const controls = () => [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];

  it.each<[string, 'mystuff' | '', [string, string][]]>([
    ['in the lists', '', [['button', 'Open Seerat'], ['link', 'Books by Ali Raza'], ['link', 'Books in History']]],
    ['in the shelf', 'mystuff', [['button', 'Open Seerat'], ['button', 'Remove This Book!']]],
  ])('%s: each part is its own named control and none holds another', (_, view, expected) => {
    renderCard(<Card BookData={book} view={view} />);
    // a phone meets the card as one named element (the web as a group)
    expect(screen.getByTestId('list-book-card').props).toMatchObject({ accessibilityRole: 'none', accessibilityLabel: 'Seerat' });
    const found = controls().map((c) => [c.props.accessibilityRole, c.props.accessibilityLabel]);
    expect(found.sort()).toEqual([...expected].sort());
    for (const control of controls()) {
      const inside = [...within(control).queryAllByRole('button'), ...within(control).queryAllByRole('link')].filter((c) => c !== control);
      expect(inside).toEqual([]);
    }
  });

  it('names an untitled card by its author, or "Book"', () => {
    renderCard(<Card BookData={{ ...book, book_title: '' }} />);
    expect(screen.getByTestId('list-book-card').props.accessibilityLabel).toBe('Ali Raza');
    expect(screen.getByRole('button', { name: 'Open book' })).toBeTruthy();
    screen.unmount();
    renderCard(<Card BookData={{ book_id: '1' }} />);
    expect(screen.getByTestId('list-book-card').props.accessibilityLabel).toBe('Book');
  });

  it('offers the same actions to a phone’s screen reader, running the controls’ handlers', async () => {
    const onPress = jest.fn();
    renderCard(<Card BookData={book} onPress={onPress} />);
    const card = screen.getByTestId('list-book-card');
    expect(card.props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Open Seerat' },
      { name: 'author', label: 'Books by Ali Raza' },
      { name: 'category', label: 'Books in History' },
    ]);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'category' } });
    await act(async () => undefined);
    expect(routes()?.at(-1)).toEqual(['BooksList', { Id: '9', Title: 'History', API: 'cat_id=' }]);
    act(() => navigationRef.goBack());
    fireEvent(screen.getByTestId('list-book-card'), 'accessibilityAction', { nativeEvent: { actionName: 'author' } });
    await act(async () => undefined);
    expect(routes()).toEqual([['BooksList', { Id: '4', Title: 'Ali Raza', API: 'author_id=' }]]);
  });

  it('in the shelf offers removal and no links; removal asks as the control does', () => {
    shownDialogs.length = 0;
    renderCard(<Card BookData={book} view="mystuff" />);
    const card = screen.getByTestId('list-book-card');
    expect(card.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['activate', 'remove']);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(shownDialogs.map((d) => d.title)).toEqual(['Are you sure?']);
  });
});

describe('ListBookCard in the shelf', () => {
  beforeEach(async () => {
    shownDialogs.length = 0;
    resetFiles();
    await closeStore();
    await deleteDatabase(DATABASE_NAME);
    await openStore();
  });
  afterAll(() => closeStore());

  const stored = () => {
    files.set('/cache/seerat.pdf', 'pdf');
    files.set('/cache/seerat.jpg', 'jpg');
    DownloadBook.add({ ...book, book_id: 12, book_photo: undefined, book_pdf_path: '/cache/seerat.pdf' });
    DownloadBook.update(12, { book_photo: '/cache/seerat.jpg' });
    const record = DownloadBook.findById(12);
    if (!record) throw new Error('the record was not stored');
    return record;
  };

  it('draws the local cover file and leaves the author and category lines inactive', async () => {
    const record = stored();
    const onPress = jest.fn();
    renderCard(<Card BookData={{ ...record, book_cat: 'History' }} view="mystuff" onPress={onPress} />);
    expect(await screen.findByTestId('list-book-cover')).toHaveProp('source', [{ uri: 'file:///cache/seerat.jpg' }]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    fireEvent.press(screen.getByText('Ali Raza'));
    await act(async () => undefined);
    // the tap is the card's, not a link's
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(routes()?.map(([name]) => name)).toEqual(['BooksList', 'Page']);
  });

  it('shows the placeholder alone when the cover never arrived', () => {
    const record = stored();
    DownloadBook.remove(12);
    renderCard(<Card BookData={{ ...record, book_photo: '' }} view="mystuff" />);
    expect(screen.queryByTestId('list-book-cover')).toBeNull();
  });

  it('runs onRemove from its "Remove This Book!" control, the innermost of that name', () => {
    const onRemove = jest.fn();
    renderCard(<ListBookCard BookData={book} view="mystuff" onRemove={onRemove} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove This Book!' }).at(-1)!);
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

});
