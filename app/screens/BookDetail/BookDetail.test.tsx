/* The page as the reader sees it, over the real database and navigation; the server and the downloads are doubles. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, I18nManager, Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FADE_MS } from '../../components/FadingSheet';
import { expectNamedModal } from '../../components/testSupport';
import { BaseColor, DefaultTheme } from '../../config/colors';
import { closeStore, DownloadBook } from '../../database';
import { emptyStore } from '../../database/testing';
import { shownDialogs } from '../../platform/dialog/testing';
import { files } from '../../platform/files/testing';
import { openedLinks } from '../../platform/links/testing';
import { failNextShare, sharedRequests } from '../../platform/share/testing';
import { bookIntroUrl, dataService } from '../../services';
import { type BookOutcome, type DownloadPage, openBook, READER_DELAY_MS } from '../../services/books';
import { deferred, replied } from '../../services/testing';

import BookDetail from './index';
import { navigationRef, renderPage, routeNames, settle } from './testing';
import { buyChatLink, shareMessage } from './texts';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// call `require` itself. The page and this test then share the same doubles.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
// Everything but `openBook` stays real, `READER_DELAY_MS` included. The default outcome opens
// nothing, so a press in a test that sets no outcome leaves the routes alone.
jest.mock('../../services/books', () => ({ ...jest.requireActual('../../services/books'), openBook: jest.fn(async () => ({ kind: 'failed' })) }));

const getData = dataService.getData as jest.Mock;
const getHomeData = dataService.getHomeData as jest.Mock;
const openBookMock = openBook as jest.Mock;

/**
 * The fields are texts, the id too, while the download records below carry the number 12; the
 * tests rely on the page matching the two.
 */
const book = {
  book_id: '12',
  book_title: 'Seerat',
  book_subtitle: 'The life',
  book_author: 'Ali Raza',
  book_author_id: '4',
  book_cat: 'History',
  book_cat_id: '9',
  book_lang: 'English',
  book_views: '1150',
  book_price: 'Rs 500',
  book_pages: '320',
  book_photo: 'https://example.org/c/12.jpg',
  book_pdf: '1',
  book_href: 'seerat book',
  book_pdf_path: 'https://example.org/p/12.pdf',
};

const feed = (list: unknown[]) => ({ home: [{ id: 1, type: 'books', en_name: 'Trending Books', list_data: list }] });

/**
 * Looks inside the button only, because the introduction sheet shows the text "Book Introduction"
 * as well.
 */
const mainButton = () => within(screen.getByTestId('main-button'));

beforeEach(async () => {
  // This forgets the recorded calls but not the implementations. The mocks' defaults therefore
  // survive, and so does an implementation set inside a test, which is why later tests that press
  // the main button name their own outcome.
  jest.clearAllMocks();
  // The platform doubles write into these same arrays, so they are emptied in place rather than
  // replaced.
  shownDialogs.length = 0;
  openedLinks.length = 0;
  sharedRequests.length = 0;
  // The database is real and shared by the tests: a record left behind would turn the next test's
  // button into "Continue Reading".
  await emptyStore();
  // Nothing is cached unless a test says so.
  getHomeData.mockResolvedValue(null);
});
afterAll(() => closeStore());

/**
 * A complete reply with an empty related list, so the row is known and not busy.
 */
const FULL_REPLY = { data: { ...book, related_books: [] } };

/** Renders the page and lets the detail request complete with `reply` (undefined: a failed request). */
async function showPage(params: Parameters<typeof renderPage>[1], ...reply: [unknown?]) {
  // The rest parameter tells a missing reply from an explicit undefined: `showPage(params)` has
  // length 0 and gets the full reply, `showPage(params, undefined)` has length 1 and stands for a
  // failed request. A default value would treat both alike.
  getData.mockResolvedValue(replied(reply.length ? reply[0] : FULL_REPLY));
  renderPage(BookDetail, params);
  await settle();
}

describe('opening', () => {
  it('with only an id shows the busy indicator, then the page', async () => {
    // Holds the request open, so that the state before the reply can be looked at.
    const reply = deferred<unknown>();
    getData.mockReturnValue(reply.promise.then(replied));
    renderPage(BookDetail, { BookId: '12', view: '' });
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(screen.queryByTestId('book-card')).toBeNull();
    expect(getData).toHaveBeenCalledWith('api.php?book_id=12');

    // The async `act` lets the reply and the state changes it causes finish before the next line
    // looks at the screen.
    await act(async () => reply.resolve({ data: { ...book, related_books: [{ book_id: '3', book_title: 'Next' }] } }));
    expect(screen.getByText('Seerat')).toBeTruthy();
    expect(screen.getByText('1.1K Views')).toBeTruthy();
    expect(screen.getByText('320 pages')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('with only an id and a failed request shows every line empty and "Book Introduction"', async () => {
    // With neither a given book nor a reply the page has only the id, so the card is drawn with
    // `book` undefined.
    await showPage({ BookId: '12' }, undefined);
    expect(screen.getByTestId('book-card')).toBeTruthy();
    expect(screen.getByText(' Views')).toBeTruthy();
    expect(screen.getByText(' pages')).toBeTruthy();
    // Without a book there is no pdf, and nothing is stored, so the introduction is all that can
    // be offered.
    expect(mainButton().getByText('Book Introduction')).toBeTruthy();
  });

  it('keeps the given book after a reply without data and shows the cached Trending Books', async () => {
    getHomeData.mockResolvedValue(feed([{ book_id: '5', book_title: 'Trending One' }]));
    // The given title differs from the constant's, so finding it proves that the text came from
    // the route's book. The reply has no `data`, which must not wipe that book.
    await showPage({ BookData: { ...book, book_title: 'Given Title' }, BookId: '12' }, { error: 'none' });
    expect(screen.getByText('Given Title')).toBeTruthy();
    expect(screen.getByText('Trending One')).toBeTruthy();
  });

  it('keeps the related row busy when nothing is cached', async () => {
    await showPage({ BookData: book, BookId: '12' }, undefined);
    expect(screen.getByTestId('book-card')).toBeTruthy();
    // The card is already on the screen, so this indicator is the related row's and not the
    // page's.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
  });
});

describe('the main button', () => {
  // A stored record wins over the pdf field. Without one the field's truthiness decides: the
  // number 0 is false, but the text "0" is not empty and so counts as set.
  it.each([
    ['no pdf, not downloaded', { book_pdf: '' }, false, 'Book Introduction'],
    ['pdf missing, not downloaded', { book_pdf: undefined }, false, 'Book Introduction'],
    ['pdf 0 as a number, not downloaded', { book_pdf: 0 }, false, 'Book Introduction'],
    ['pdf "0" (set), not downloaded', { book_pdf: '0' }, false, 'Download Book & Read'],
    ['pdf, not downloaded', {}, false, 'Download Book & Read'],
    ['no pdf, downloaded', { book_pdf: '' }, true, 'Continue Reading'],
    ['pdf, downloaded', {}, true, 'Continue Reading'],
  ])('%s reads %p', async (_, fields, downloaded, label) => {
    // The same fields go into the given book and into the reply; otherwise the reply would bring
    // the usual pdf value back before the label is read.
    const shown = { ...book, ...fields };
    // Added before the page is rendered, so that its first look at the database finds the record.
    if (downloaded) DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: '/cache/seerat-book.pdf' });
    await showPage({ BookData: shown, BookId: '12' }, { data: { ...shown, related_books: [] } });
    expect(mainButton().getByText(label)).toBeTruthy();
  });

  it('hands openBook the book, its record and the page, and reads "Continue Reading" once the record is added', async () => {
    await showPage({ BookData: book, BookId: '12' });
    // Left pending, so that the page can be watched in the middle of a download.
    const done = deferred<BookOutcome>();
    let page: DownloadPage | undefined;
    // Plays the part of the download: it keeps the page's callbacks for later use and reports a
    // start at 0, as the page expects while the promise is open.
    openBookMock.mockImplementation((_book, _record, p: DownloadPage) => {
      page = p;
      p.setDownloading(true);
      p.setProgress(0);
      return done.promise;
    });
    fireEvent.press(screen.getByTestId('main-button'));
    // The second argument is undefined because no record exists at the first press.
    expect(openBookMock).toHaveBeenCalledWith(expect.objectContaining({ book_id: '12' }), undefined, expect.anything());
    expect(screen.getByText('loading 0 %')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('download-progress').props.style).width).toBe(Dimensions.get('window').width * 0.8);

    act(() => page?.setProgress(42.4));
    expect(screen.getByText('loading 42 %')).toBeTruthy();
    // Progress alone does not change the label; it follows the record, which is not there yet.
    expect(mainButton().getByText('Download Book & Read')).toBeTruthy();

    // The order matters: the record is in the database before the download is reported as over, so
    // the render caused by that report can find it. The outcome is still pending at this point.
    DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: '/cache/seerat-book.pdf' });
    act(() => page?.setDownloading(false));
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(mainButton().getByText('Continue Reading')).toBeTruthy();
    // Ends the first press, so that the second one starts from rest; "failed" opens no reader.
    await act(async () => done.resolve({ kind: 'failed' }));

    fireEvent.press(screen.getByTestId('main-button'));
    // `calls[1][1]` is the record given to the second press. It is matched loosely, as a stored
    // row may hold further columns.
    expect(openBookMock.mock.calls[1][1]).toMatchObject({ book_id: 12, book_pdf_path: '/cache/seerat-book.pdf' });
  });

  // The wait comes from the outcome's `after` and not from the page, so both rows run the same
  // code with another number.
  it.each([
    ['a second after a first download', READER_DELAY_MS],
    ['at once for a stored file or a download again', 0],
  ])('opens the reader the outcome names, %s', async (_, after) => {
    await showPage({ BookData: book, BookId: '12' });
    const reader = { bookId: '12', bookName: 'Seerat', bookURL: '/cache/seerat book-12.pdf', bookPage: '1' };
    openBookMock.mockResolvedValueOnce({ kind: 'read', reader, after });
    fireEvent.press(screen.getByTestId('main-button'));
    await settle();
    if (after > 0) {
      expect(routeNames()).toEqual(['Main', 'BookDetail']);
      // Stops 100 ms short of the delay to prove that the reader has not opened early; the next
      // wait covers the rest. The timers are real, so this test takes as long as the delay.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, after - 100)));
      expect(routeNames()).toEqual(['Main', 'BookDetail']);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
      await settle();
    }
    expect(routeNames()).toEqual(['Main', 'BookDetail', 'BookRead']);
    // The reader's parameters must arrive exactly as the outcome gave them, nothing added or left
    // out.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual(reader);
  });

  it.each<[string, BookOutcome]>([
    ['a failure', { kind: 'failed' }],
    ['a download already running', { kind: 'busy' }],
  ])('opens nothing after %s', async (_, outcome) => {
    await showPage({ BookData: book, BookId: '12' });
    openBookMock.mockResolvedValueOnce(outcome);
    fireEvent.press(screen.getByTestId('main-button'));
    // Waits past the longest delay used here, so that a reader opening late would be caught too.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, READER_DELAY_MS + 100)));
    expect(routeNames()).toEqual(['Main', 'BookDetail']);
  });

  it('reads "Continue Reading" when the page regains focus after a record was added elsewhere', async () => {
    await showPage({ BookData: book, BookId: '12' });
    // The detail page stays mounted below the list, so coming back gives it the focus without a
    // new mount. The cast is there for the types only.
    act(() => navigationRef.navigate('BooksList' as never));
    await settle();
    // Added while the page is covered: only a new look at the database on focus can bring the
    // label up to date.
    DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: '/cache/seerat-book.pdf' });
    act(() => navigationRef.goBack());
    await settle();
    expect(mainButton().getByText('Continue Reading')).toBeTruthy();
  });

  // The backdrop is hidden from assistive technology, so the query has to ask for hidden elements.
  // `requestClose` is the event a Modal raises for the system's back action.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('intro-close'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('intro-backdrop', { includeHiddenElements: true }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('opens the introduction sheet with the route\'s id; %s fades it out', async (_, closeIt) => {
    // Opened from a link whose request failed: there is no book, only the route's id.
    await showPage({ BookId: '12' }, undefined);
    fireEvent.press(screen.getByTestId('main-button'));
    // With no pdf and no record the press goes to the sheet and must not start a download.
    expect(openBookMock).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('intro-sheet')).getByText('Book Introduction')).toBeTruthy();
    // The address is read from the hint of the rendered page; it is built from the route's id, the
    // only one there is.
    expect(screen.getByTestId('intro-page').props.accessibilityHint).toBe(bookIntroUrl('12'));
    expectNamedModal('Book Introduction', 'intro-sheet', 'intro-backdrop');

    closeIt();
    // still there while it fades out
    expect(screen.getByTestId('intro-page')).toBeTruthy();
    // The extra 200 ms give the end of the fade time to reach the page, which then removes the
    // sheet.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, FADE_MS + 200)));
    expect(screen.queryByTestId('intro-page')).toBeNull();
  });
});

/**
 * The icon font's map goes from name to code point; this turns it round, from the drawn character
 * to its name. Where names share a character, the last one stays.
 */
const GLYPH_NAMES = new Map(Object.entries(Ionicons.glyphMap).map(([name, code]) => [String.fromCodePoint(Number(code)), name]));

/** The glyphs rendered under an element, in order: name, colour, size and whether mirrored. */
function glyphsIn(root: ReactTestInstance) {
  const found: { name: string; color: unknown; size: unknown; mirrored: boolean }[] = [];
  // Visits a parent before its children, and children in order, so the result has the order in
  // which the glyphs stand on the screen.
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const [only, ...more] = node.children;
    // Counts only the host element, whose type is the string "Text"; the components around it hold
    // the same character and would report it again. A glyph is the single child of its text, so
    // ordinary words find no entry in the map.
    const name = (node.type as unknown) === 'Text' && typeof only === 'string' && more.length === 0 ? GLYPH_NAMES.get(only) : undefined;
    if (name) {
      const style = StyleSheet.flatten(node.props.style) as { color?: unknown; fontSize?: unknown; transform?: { scaleX?: number }[] };
      // Mirroring shows as a horizontal scale of -1; a style without a transform counts as not
      // mirrored.
      found.push({ name, color: style.color, size: style.fontSize, mirrored: style.transform?.some((t) => t.scaleX === -1) ?? false });
    }
    node.children.forEach(walk);
  };
  walk(root);
  return found;
}

describe('the lines of the card', () => {
  afterEach(() => {
    // The flag is global to the process, so it is put back even when a test fails.
    I18nManager.isRTL = false;
  });

  it('draws each glyph in its colour; only the back arrow turns in a right-to-left layout', async () => {
    // Set before the page is rendered, as the layout direction is read while drawing.
    I18nManager.isRTL = true;
    await showPage({ BookData: book, BookId: '12' });
    const { primary } = DefaultTheme.light.colors;
    expect(glyphsIn(screen.getByRole('button', { name: 'Back' }))).toEqual([{ name: 'arrow-back', color: primary, size: 20, mirrored: true }]);
    expect(glyphsIn(screen.getByRole('button', { name: 'Home' }))).toEqual([{ name: 'home', color: primary, size: 20, mirrored: false }]);
    const card = glyphsIn(screen.getByTestId('book-card'));
    // Top to bottom as the card draws them. The main button has no glyph, so the list goes
    // straight from the facts to Buy and Share.
    expect(card.map((g) => g.name)).toEqual(['person', 'folder', 'language', 'eye', 'pricetag', 'newspaper', 'logo-whatsapp', 'share-social']);
    expect(card.slice(0, 2).map((g) => g.color)).toEqual([primary, primary]);
    expect(card.slice(-2).map((g) => g.color)).toEqual([BaseColor.whiteColor, BaseColor.whiteColor]);
  });

  it('leaves out the lines whose field is the empty text', async () => {
    // The author keeps its text, to show that the other lines go one by one and not the whole
    // block.
    const shown = { ...book, book_title: '', book_subtitle: '', book_cat: '' };
    await showPage({ BookData: shown, BookId: '12' }, { data: { ...shown, related_books: [] } });
    expect(screen.queryByText('Seerat')).toBeNull();
    expect(screen.queryByText('The life')).toBeNull();
    expect(screen.queryByTestId('book-category')).toBeNull();
    expect(screen.getByText('Ali Raza')).toBeTruthy();
  });

  it('pushes the author\'s and the category\'s lists', async () => {
    await showPage({ BookData: book, BookId: '12' });
    fireEvent.press(screen.getByTestId('book-author'));
    await settle();
    // The list page gets the id, the title for its header and the query's beginning, so id 4 and
    // "author_id=" together name the author's books.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BooksList', params: { Id: '4', Title: 'Ali Raza', API: 'author_id=' } });
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('book-category'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BooksList', params: { Id: '9', Title: 'History', API: 'cat_id=' } });
  });
});

describe('the author and category lines as controls', () => {
  it('are links named by the list they open', async () => {
    await showPage({ BookData: book, BookId: '12' });
    // Found by role and name, not by testID, so this fails if the line loses its link role or its
    // label.
    fireEvent.press(screen.getByRole('link', { name: 'Books in History' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BooksList', params: { Id: '9', Title: 'History', API: 'cat_id=' } });
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Books by Ali Raza' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BooksList', params: { Id: '4', Title: 'Ali Raza', API: 'author_id=' } });
  });

  it('are plain lines, not unnamed focusable boxes, when the fields are missing', async () => {
    // The fields are absent and not empty, so the lines stay, but as plain views.
    const bare = { book_id: '12' };
    await showPage({ BookData: bare, BookId: '12' }, { data: bare });
    for (const id of ['book-author', 'book-category']) {
      // A touchable marks itself accessible, which makes it a stop for assistive technology; a
      // plain view does not.
      expect(screen.getByTestId(id).props).not.toMatchObject({ accessible: true });
    }
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('the cover', () => {
  it('comes from the local file on the shelf', async () => {
    const record = { ...book, book_photo: '/cache/seerat-book.jpg' };
    // Puts a file at the record's path into the file double, so the cover exists where the record
    // says. The page is then expected to turn the bare path into a file address.
    files.set(record.book_photo, 'JPEG');
    await showPage({ BookData: record, BookId: '12', view: 'mystuff' });
    expect(screen.getByTestId('book-cover').props.source).toEqual([{ uri: 'file:///cache/seerat-book.jpg' }]);
  });

  it('is the placeholder alone on the shelf when the cover was never fetched', async () => {
    // The shelf keeps an empty text where no cover was stored, which leaves the card without an
    // image to lay over the placeholder.
    await showPage({ BookData: { ...book, book_photo: '' }, BookId: '12', view: 'mystuff' });
    expect(screen.queryByTestId('book-cover')).toBeNull();
    expect(screen.getByTestId('book-cover-placeholder')).toBeTruthy();
  });
});

describe('Buy and Share', () => {
  it('hands the chat link to the link opener and the share text to the share sheet', async () => {
    // The "&" has a meaning in a link and the "*" in chat text, so this title shows that both pass
    // through unharmed. The expected values come from the same helpers the page uses; what is
    // tested here is the handing over.
    const shown = { ...book, book_title: 'Faith & Deeds *1*' };
    await showPage({ BookData: shown, BookId: '12' }, { data: { ...shown, related_books: [] } });
    fireEvent.press(screen.getByTestId('buy-button'));
    expect(openedLinks).toEqual([buyChatLink(shown)]);
    fireEvent.press(screen.getByTestId('share-button'));
    expect(sharedRequests).toEqual([expect.objectContaining({ message: shareMessage(shown) })]);
  });

  it('shows the failure of the share sheet in a dialog', async () => {
    await showPage({ BookData: book, BookId: '12' });
    failNextShare(new Error('No app can share this'));
    // The share fails asynchronously, so the async `act` waits for the rejection to reach the
    // dialog.
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(shownDialogs.map((d) => d.title)).toEqual(['No app can share this']);
  });
});

describe('navigation', () => {
  it('pushes a related book, goes back, and opens Home from three pages deep', async () => {
    await showPage({ BookData: book, BookId: '12' }, { data: { ...book, related_books: [{ book_id: '3', book_title: 'Next' }] } });
    fireEvent.press(screen.getByText('Next'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BookDetail', params: { BookId: '3' } });
    expect(routeNames()).toEqual(['Main', 'BookDetail', 'BookDetail']);

    // The stack keeps covered pages mounted, so every open detail page can have a Back button; the
    // last one found belongs to the page on top.
    const headers = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(headers[headers.length - 1]);
    await settle();
    expect(routeNames()).toEqual(['Main', 'BookDetail']);

    fireEvent.press(screen.getByText('Next'));
    await settle();
    const homes = screen.getAllByRole('button', { name: 'Home' });
    // Home must drop all detail pages at once, leaving "Main" alone, where Back removes just one.
    fireEvent.press(homes[homes.length - 1]);
    await settle();
    expect(routeNames()).toEqual(['Main']);
  });
});
