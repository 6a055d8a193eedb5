/* The reader's bookmarks, night pages, contents and page slider, over the real store; the viewer is a double. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderKit } from '../../components/testSupport';
import { closeStore, DownloadBook, openStore, ReaderMarks } from '../../database';
import { storeDatabase } from '../../database/DownloadBook';
import { DATABASE_NAME } from '../../database/schema';
import { shownBanners } from '../../platform/banner/testing';
import { type PdfOutlineSource, pdfViewDouble } from '../../platform/pdf/testing';
import { sliderDouble } from '../../platform/slider/testing';
import { deleteDatabase } from '../../platform/sqlite';

import BookRead from './index';
import { MARK_FAILED_MESSAGE } from './useMarks';

// babel-jest hoists this call above the imports, so the factory has to `require` the double
// itself: an imported name would not be set yet when it runs.
jest.mock('../../platform/lifecycle', () => require('../../platform/lifecycle/testing'));

const Stack = createStackNavigator();
const PATH = '/cache/seerat.pdf';

/**
 * Each call makes its own navigation container, so a test can unmount the reader and open it again
 * over the same store. `forceDark` goes straight to `renderKit`: `true` and `false` pick the
 * palette, and `null` is passed when the test does not care. The book opens at page 3, the number
 * later expectations count from.
 */
function open(forceDark: boolean | null = null) {
  const navigationRef = createNavigationContainerRef();
  return renderKit(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BookRead" component={BookRead as never} initialParams={{ bookId: 12, bookName: 'Seerat', bookURL: PATH, bookPage: '3' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    forceDark,
  );
}

/**
 * The two toggles have the role `switch` and everything else pressed here is a `button`, so the
 * role follows from the name. `getByRole` throws when nothing matches, so a control that is absent
 * or has changed its role fails the test at the press.
 */
const press = (name: string) => fireEvent.press(screen.getByRole(name === 'Bookmark this page' || name === 'Night pages' ? 'switch' : 'button', { name }));
const markSwitch = () => screen.getByRole('switch', { name: 'Bookmark this page' });
const indicator = () => screen.getByTestId('page-indicator');

let log: jest.SpyInstance;
// The store is closed before its database is deleted and opened again after, so each test starts
// with empty tables and without the triggers an earlier test created. `shownBanners` is emptied in
// place because the banner double holds the same array.
beforeEach(async () => {
  shownBanners.length = 0;
  await closeStore();
  await deleteDatabase(DATABASE_NAME);
  await openStore();
  DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: PATH });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => closeStore());

describe('bookmarks', () => {
  it('marks and unmarks the page in view, and lists the marks newest first with a tap to each', () => {
    // The clock reads `now` at each call, so assigning it later moves the time between the two
    // marks. The date is built from local parts, so the labels below read 09:30 and 10:00 in
    // whatever time zone the test runs.
    let now = new Date(2026, 0, 5, 9, 30).getTime();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    open();
    act(() => pdfViewDouble.open(16));
    expect(markSwitch()).not.toBeChecked();
    press('Bookmark this page');
    expect(markSwitch()).toBeChecked();
    act(() => pdfViewDouble.turnTo(7));
    expect(markSwitch()).not.toBeChecked();
    now = new Date(2026, 0, 6, 10, 0).getTime();
    press('Bookmark this page');
    clock.mockRestore();
    // Page 3 was marked on 5 January and page 7 a day later. Sorting by page number, or oldest
    // first, would both give [3, 7], so [7, 3] proves the order.
    expect(ReaderMarks.bookmarks(12).map((mark) => mark.page)).toEqual([7, 3]);

    press('Bookmarks');
    const sheet = within(screen.getByTestId('bookmarks-sheet'));
    expect(sheet.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Close',
      'Page 7, bookmarked 6 Jan 2026, 10:00',
      'Page 3, bookmarked 5 Jan 2026, 09:30',
    ]);
    // The pattern ends in a comma so that it matches the whole page number: "Page 3," would not
    // match a row for page 30.
    fireEvent.press(sheet.getByRole('button', { name: /^Page 3,/ }));
    expect(pdfViewDouble.props?.page).toBe(3);

    // The tap changed the page asked of the viewer; the report that page 3 is in view is made here
    // by hand. The switch then acts on page 3, which is already marked, so the press removes that
    // mark and leaves 7.
    act(() => pdfViewDouble.turnTo(3));
    press('Bookmark this page');
    expect(ReaderMarks.bookmarks(12).map((mark) => mark.page)).toEqual([7]);
    expect(shownBanners).toEqual([]);
  });

  it('shows a banner and changes nothing when the database refuses the mark', () => {
    open();
    act(() => pdfViewDouble.open(16));
    // The trigger aborts each insert into Bookmarks, so the write fails inside SQLite itself and
    // the real error path runs. It is created after the book is open, so that opening is not
    // affected.
    storeDatabase()!.exec("CREATE TRIGGER refuse BEFORE INSERT ON Bookmarks BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;");
    press('Bookmark this page');
    expect(shownBanners).toEqual([expect.objectContaining({ message: MARK_FAILED_MESSAGE, style: 'danger' })]);
    expect(markSwitch()).not.toBeChecked();
    // Reading the table as well as the switch shows that the screen and the store agree after the
    // refusal: neither holds the mark.
    expect(ReaderMarks.bookmarks(12)).toEqual([]);
    press('Bookmarks');
    expect(within(screen.getByTestId('bookmarks-sheet')).getByText('No page of this book is bookmarked yet.')).toBeTruthy();
  });

  // No `pdfViewDouble.open` here: the route asks for page 3, but without a report from the viewer
  // there is no page in view to mark.
  it('cannot mark before the viewer has shown a page', () => {
    open();
    expect(markSwitch()).toBeDisabled();
  });
});

describe('night pages', () => {
  it('are drawn in the dark palette, switched off and on for this book alone, and kept', () => {
    const { unmount } = open(true);
    expect(pdfViewDouble.props?.night).toBe(true);
    press('Night pages');
    expect(pdfViewDouble.props?.night).toBe(false);
    expect(screen.getByRole('switch', { name: 'Night pages' })).not.toBeChecked();
    // The first reader has to be gone before the second opens, so that the `false` read below
    // comes from the stored choice and not from state that stayed mounted.
    unmount();
    open(true);
    expect(pdfViewDouble.props?.night).toBe(false);
    // `null` means that no choice is stored for book 13, which differs from a stored `false`:
    // switching book 12 off left other books to the palette.
    expect(ReaderMarks.nightPages(13)).toBeNull();
  });

  it('are not drawn in the light palette, which has no control for them', () => {
    open(false);
    expect(pdfViewDouble.props?.night).toBe(false);
    expect(screen.queryByRole('switch', { name: 'Night pages' })).toBeNull();
  });

  it('keep their colours when the choice cannot be stored', () => {
    open(true);
    // The refusal is on ReaderChoices, the table of the night choice. The pages must still be dark
    // after the press, so a choice that was not stored is not left showing on the screen.
    storeDatabase()!.exec("CREATE TRIGGER refuse BEFORE INSERT ON ReaderChoices BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;");
    press('Night pages');
    expect(pdfViewDouble.props?.night).toBe(true);
    expect(shownBanners).toHaveLength(1);
  });
});

describe('contents', () => {
  // A PDF object reference, made of an object number and a generation. In this outline the number
  // doubles as the page: `getPageIndex` returns `num - 1`, a zero-based index, so `ref(4)` has
  // index 3 and is shown as page 4.
  const ref = (num: number) => ({ num, gen: 0 });
  // The entries cover both kinds of destination. Most carry an explicit array that starts with a
  // page reference, while Section 1.1 carries the name `s11`, which `getDestination` turns into
  // `[ref(2)]`, index 1, page 2. Passage 1.1.1 lies three levels deep, so the nesting is walked
  // further than one step.
  const outline: PdfOutlineSource = {
    numPages: 16,
    getOutline: async () => [
      { title: 'Chapter 1', dest: [ref(1)], items: [{ title: 'Section 1.1', dest: 's11', items: [{ title: 'Passage 1.1.1', dest: [ref(4)] }] }] },
      { title: 'Chapter 2', dest: [ref(9)] },
    ],
    getDestination: async (name) => (name === 's11' ? [ref(2)] : null),
    getPageIndex: async ({ num }) => num - 1,
  };

  it('has no control while the book has no outline', async () => {
    open();
    act(() => pdfViewDouble.open(16));
    // The outline is read through promises, so the `act` is async: it lets them settle before the
    // button is looked for. With a plain `act` the absence could pass merely because the answer
    // had not arrived.
    await act(async () => pdfViewDouble.outline({ ...outline, getOutline: async () => null }));
    expect(screen.queryByRole('button', { name: 'Contents' })).toBeNull();
  });

  it('lists the entries set in by their level, and a tap goes to the page of the entry', async () => {
    open();
    act(() => pdfViewDouble.open(16));
    await act(async () => pdfViewDouble.outline(outline));
    press('Contents');
    const sheet = within(screen.getByTestId('contents-sheet'));
    // The first button of the sheet is not an entry, so it is dropped before the rows are
    // compared.
    const rows = sheet.getAllByRole('button').slice(1);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Chapter 1, page 1', 'Section 1.1, page 2', 'Passage 1.1.1, page 4', 'Chapter 2, page 9']);
    // A style may be one object or a nested array. The array is flattened one level and merged
    // with later entries winning, as React Native does, and the start padding is taken from the
    // result.
    const indents = rows.map((row) => (Array.isArray(row.props.style) ? Object.assign({}, ...row.props.style.flat()) : row.props.style).paddingStart);
    // The indents are compared with each other and not with fixed sizes: levels 1, 2 and 3 grow,
    // and Chapter 2 returns to the indent of Chapter 1.
    expect(indents[0]).toBeLessThan(indents[1]);
    expect(indents[1]).toBeLessThan(indents[2]);
    expect(indents[3]).toBe(indents[0]);
    fireEvent.press(sheet.getByRole('button', { name: 'Section 1.1, page 2' }));
    expect(pdfViewDouble.props?.page).toBe(2);
  });
});

describe('the page slider', () => {
  it('moves the page line while it drags and the viewer only once it is let go', () => {
    open();
    act(() => pdfViewDouble.open(16));
    const slider = screen.getByRole('adjustable', { name: 'Page' });
    expect(slider.props.accessibilityValue).toMatchObject({ min: 1, max: 16, now: 3 });
    // A drag is a press, moves and a lift. The moves to 11 and then 16 change the page line, while
    // the viewer keeps the page 3 it opened at until the lift sends it to the last value, 16.
    act(() => sliderDouble.press('page-slider'));
    act(() => sliderDouble.move(11, 'page-slider'));
    act(() => sliderDouble.move(16, 'page-slider'));
    expect(indicator()).toHaveTextContent('page 16 of 16');
    expect(pdfViewDouble.props?.page).toBe(3);
    act(() => sliderDouble.lift('page-slider'));
    expect(pdfViewDouble.props?.page).toBe(16);
  });

  it("goes to the page a screen reader's step chose at once", () => {
    open();
    act(() => pdfViewDouble.open(16));
    // An adjustment has no lift to wait for, so the step is applied at once: 3 + 2 = 5.
    act(() => sliderDouble.adjust(2, 'page-slider'));
    expect(pdfViewDouble.props?.page).toBe(5);
  });
});
