/* The reader over the real store and stack; the viewer, the dialogs and the app's lifecycle are doubles. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { expectNamedModal, renderKit } from '../../components/testSupport';
import { closeStore, DownloadBook, openStore, timeOf } from '../../database';
import { DATABASE_NAME } from '../../database/schema';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { screenOn } from '../../platform/keepAwake/testing';
import { hideApp } from '../../platform/lifecycle/testing';
import { pdfViewDouble, UNREADABLE_MESSAGE } from '../../platform/pdf/testing';
import { deleteDatabase } from '../../platform/sqlite';
import type { BookReadParams } from '../../routes';

import BookRead from './index';
import { FINISH_MESSAGE, FINISH_TITLE } from './useReader';
import { SAVE_INTERVAL_MS } from './useReadingPosition';

// Hoisted above the imports by babel-jest, which is why the double is required inside the factory.
// `hideApp` then acts on the same module the screen listens to.
jest.mock('../../platform/lifecycle', () => require('../../platform/lifecycle/testing'));

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
/**
 * A stamp well in the past. A record that still has it was not written by the reader, so tests
 * compare with it to prove that leaving stored nothing.
 */
const OLD_TIME = 'Mon Jan 01 2024 00:00:00 GMT+0000';
const PATH = '/cache/seerat.pdf';

function Before() {
  return <PlatformText>before the reader</PlatformText>;
}

/**
 * Starts with two routes and the reader on top, so that leaving pops to `Before` and the route
 * names show whether it happened.
 */
function renderReader(params: BookReadParams) {
  return renderKit(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'BookRead', params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="BookRead" component={BookRead as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const stored = () => DownloadBook.findById(12);
/**
 * Adds the record of book 12. `more` is spread last, so a test can replace a field, the time
 * included. Without `book_last_read` the record reads '1', which differs from the usual opening
 * page 57 and so shows whether a page was written.
 */
const store = (more: Record<string, string> = {}) =>
  DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: PATH, timeUpdate: OLD_TIME, ...more });
/**
 * Opens the reader without adding a record: a test that leaves out `store()` runs with a book the
 * store does not know.
 */
const open = (params: Partial<BookReadParams> = {}) => renderReader({ bookId: 12, bookName: 'Seerat', bookURL: PATH, bookPage: '57', ...params });
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const indicator = () => screen.getByTestId('page-indicator');

let log: jest.SpyInstance;
// The store is closed before the file is deleted and then opened afresh, so no record passes from
// one test to the next. The dialog list is emptied in place because the double appends to the same
// array.
beforeEach(async () => {
  shownDialogs.length = 0;
  await closeStore();
  await deleteDatabase(DATABASE_NAME);
  await openStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => closeStore());

describe('the screen', () => {
  it('shows the title, the file at the stored page, and empty numbers until the viewer reports', () => {
    store();
    open();
    expect(screen.getByText('Seerat')).toBeTruthy();
    expect(pdfViewDouble.props).toMatchObject({ path: PATH, page: 57 });
    // Before the viewer reports, neither the page nor the count is shown, although page 57 has
    // already been asked for. `open(120)` supplies the count, and the opening page counts as the
    // one in view.
    expect(indicator()).toHaveTextContent('page  of ');
    act(() => pdfViewDouble.open(120));
    expect(indicator()).toHaveTextContent('page 57 of 120');
    act(() => pdfViewDouble.turnTo(58));
    expect(indicator()).toHaveTextContent('page 58 of 120');
  });

  it('keeps the screen on while it is shown, and lets it go once left', async () => {
    store();
    open();
    // The double counts holders, so 1 shows a single hold while the reader is shown and 0 shows
    // that leaving released it.
    expect(screenOn.holders).toBe(1);
    pressBack();
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    expect(screenOn.holders).toBe(0);
  });

  it('keeps the page in view in its route, the opening page until the viewer reports', () => {
    store();
    open();
    // Index 1 is the reader's route, above `Before`. The param is read afresh at each call because
    // navigation state is replaced, not changed in place.
    const page = () => (navigationRef.getRootState()?.routes[1]?.params as BookReadParams | undefined)?.bookPage;
    expect(page()).toBe('57');
    act(() => pdfViewDouble.open(120));
    act(() => pdfViewDouble.turnTo(58));
    expect(page()).toBe('58');
    // the viewer is not sent back to the opening page
    expect(pdfViewDouble.props).toMatchObject({ page: 58 });
  });

  it('speaks the header controls as "Back" and "Go to Page", no button inside another', () => {
    store();
    open();
    const insideButton = (node: ReturnType<typeof screen.getByRole>) => {
      // Climbs from the parent to the root. Only host elements, whose `type` is a string, count: a
      // component such as `Pressable` carries the same role prop as the host view it draws, so
      // counting components would make a button appear to lie inside itself.
      for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string' && up.props.accessibilityRole === 'button') return true;
      return false;
    };
    const buttons = screen.getAllByRole('button');
    expect(buttons.filter(insideButton)).toEqual([]);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(['Back', 'Go to Page']));
  });

  it('covers the viewer with a busy indicator while it loads, keeping the viewer drawn', () => {
    store();
    open();
    act(() => pdfViewDouble.progress(0.3));
    expect(screen.getByTestId('reader-loading')).toBeTruthy();
    // The viewer must stay mounted below the indicator, since it is the viewer that does the
    // loading: taking it away would end the load it reports on.
    expect(pdfViewDouble.props).toBeDefined();
    act(() => pdfViewDouble.open(120));
    expect(screen.queryByTestId('reader-loading')).toBeNull();
  });

  it('never brings the ring back over an open book for the range reads that follow', () => {
    store();
    open();
    act(() => pdfViewDouble.progress(0.02));
    expect(screen.getByTestId('reader-loading')).toBeTruthy();
    act(() => pdfViewDouble.open(160));
    // Each pair is a page and a load fraction reported after the book is open. The fractions are
    // below 1, as during the first load, so a ring that followed progress alone would return; once
    // the book has opened they must be ignored.
    for (const [page, fraction] of [
      [57, 0.05],
      [58, 0.4],
      [62, 0.9],
    ]) {
      act(() => pdfViewDouble.turnTo(page));
      act(() => pdfViewDouble.progress(fraction));
      expect(screen.queryByTestId('reader-loading')).toBeNull();
      expect(indicator()).toHaveTextContent(`page ${page} of 160`);
    }
  });

  it('shows the failure text and a way back for a document without pages', async () => {
    store();
    open();
    act(() => pdfViewDouble.progress(0.5));
    // A count of zero is treated as a failure, although the viewer reported it as an opening:
    // there is no page to show, so the viewer is taken down and the message drawn in its place.
    act(() => pdfViewDouble.open(0));
    expect(screen.getByText(UNREADABLE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('reader-loading')).toBeNull();
    expect(pdfViewDouble.props).toBeUndefined();
    // The header has a "Back" too, so the last match is taken to reach the one drawn with the
    // failure text.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    // The route asked for page 57, yet the record keeps '1' and its old time: a book that never
    // opened has no page in view to store.
    expect(stored()).toMatchObject({ book_last_read: '1', timeUpdate: OLD_TIME });
  });

  it("shows the viewer's message and a way back for a file it cannot open", async () => {
    store();
    open();
    act(() => pdfViewDouble.fail('This file is not a PDF.'));
    expect(screen.getByText('This file is not a PDF.')).toBeTruthy();
    expect(pdfViewDouble.props).toBeUndefined();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    expect(stored()).toMatchObject({ book_last_read: '1', timeUpdate: OLD_TIME });
  });
});

describe('the way the pages turn', () => {
  // The direction comes from the record's `book_lang`, not from the route. An empty language pages
  // left to right, as English does.
  it.each([
    ['an Urdu book', 'Urdu', true],
    ['an English book', 'English', false],
    ['a book of no language', '', false],
  ])('%s is paged right to left: %p', (_name, lang, rightToLeft) => {
    store({ book_lang: lang });
    open();
    expect(pdfViewDouble.props?.rightToLeft).toBe(rightToLeft);
  });

  it('pages left to right when the book has no record', () => {
    open();
    expect(pdfViewDouble.props?.rightToLeft).toBe(false);
  });
});

describe('leaving through the header', () => {
  // `turns` are the pages reached after opening, `answer` the button pressed or `null` when no
  // question may appear, and `fields` the record after leaving. The question depends on standing
  // on the last page, not on having turned to it: a one-page book and one opened at 120 of 120
  // both ask. "Yes" sets `is_finished` to '1' and the page back to '1', so the next reading starts
  // at the beginning; "No" stores 120.
  it.each<{ name: string; bookPage: string; count: number | null; turns: number[]; answer: 'No' | 'Yes' | null; fields: object }>([
    { name: '57 → 58 → back stores 58', bookPage: '57', count: 120, turns: [58], answer: null, fields: { book_last_read: '58', is_finished: '0' } },
    { name: 'opened at 57 and left at once keeps 57', bookPage: '57', count: 120, turns: [], answer: null, fields: { book_last_read: '57', is_finished: '0' } },
    { name: 'the last page, "No", stores 120', bookPage: '119', count: 120, turns: [120], answer: 'No', fields: { book_last_read: '120', is_finished: '0' } },
    { name: 'the last page, "Yes", marks it finished', bookPage: '119', count: 120, turns: [120], answer: 'Yes', fields: { book_last_read: '1', is_finished: '1' } },
    { name: 'a one-page book always asks', bookPage: '1', count: 1, turns: [], answer: 'No', fields: { book_last_read: '1', is_finished: '0' } },
    { name: 'opened at the last page, "Yes"', bookPage: '120', count: 120, turns: [], answer: 'Yes', fields: { book_last_read: '1', is_finished: '1' } },
  ])('$name', async ({ bookPage, count, turns, answer, fields }) => {
    store({ book_last_read: bookPage });
    // A second of slack: a stamp written in the form of `OLD_TIME` has no milliseconds, so it can
    // read slightly earlier than the moment it was made.
    const before = Date.now() - 1000;
    open({ bookPage });
    if (count !== null) act(() => pdfViewDouble.open(count));
    for (const page of turns) act(() => pdfViewDouble.turnTo(page));
    pressBack();
    if (answer) {
      expect(shownDialogs).toEqual([
        { title: FINISH_TITLE, message: FINISH_MESSAGE, buttons: [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })] },
      ]);
      // The question holds the reader on the stack. It is the answer, either one, that lets the
      // navigation go on.
      expect(routeNames()).toEqual(['Before', 'BookRead']);
      act(() => pressDialogButton(answer));
    } else {
      expect(shownDialogs).toEqual([]);
    }
    // Leaving finishes over pending promises; the empty async `act` lets them settle before the
    // routes and the record are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    expect(stored()).toMatchObject(fields);
    expect(timeOf(stored()?.timeUpdate)).toBeGreaterThanOrEqual(before);
  });

  it('before the page count is known never asks, and keeps the stored page', async () => {
    store({ book_last_read: '57' });
    open({ bookPage: '57' });
    pressBack();
    await act(async () => undefined);
    expect(shownDialogs).toEqual([]);
    expect(routeNames()).toEqual(['Before']);
    // The unchanged time matters here as much as the page: storing 57 over 57 would look the same
    // but for the stamp.
    expect(stored()).toMatchObject({ book_last_read: '57', timeUpdate: OLD_TIME });
  });

  it('keeps a finished book finished when it is left on an earlier page', async () => {
    // The record starts as finished and page 30 of 120 raises no question, so the leave updates
    // the page and must carry `is_finished` through unchanged.
    store({ is_finished: '1' });
    open({ bookPage: '1' });
    act(() => pdfViewDouble.open(120));
    act(() => pdfViewDouble.turnTo(30));
    pressBack();
    await act(async () => undefined);
    expect(stored()).toMatchObject({ book_last_read: '30', is_finished: '1' });
  });

  it('writes nothing for a missing record and still goes back', async () => {
    // Spied without a replacement, so a call would still reach the store. No record is added in
    // this test: the question is asked and answered as usual, but there is nothing to update, and
    // none may be created.
    const update = jest.spyOn(DownloadBook, 'update');
    open({ bookPage: '119' });
    act(() => pdfViewDouble.open(120));
    act(() => pdfViewDouble.turnTo(120));
    pressBack();
    act(() => pressDialogButton('Yes'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    expect(update).not.toHaveBeenCalled();
    expect(DownloadBook.get()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    update.mockRestore();
  });
});

describe('leaving any other way, and turning pages', () => {
  // Done in a hook, so real timers return even when a test fails halfway; a later test that awaits
  // would otherwise hang on the fake ones.
  afterEach(() => jest.useRealTimers());

  it('system back stores the page in view without asking, also on the last page', async () => {
    store();
    open({ bookPage: '119' });
    act(() => pdfViewDouble.open(120));
    act(() => pdfViewDouble.turnTo(120));
    // Goes back through navigation and not through the header button, so the question is skipped.
    // Page 120 is stored as an ordinary page and the book is not marked finished.
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    expect(shownDialogs).toEqual([]);
    expect(routeNames()).toEqual(['Before']);
    expect(stored()).toMatchObject({ book_last_read: '120', is_finished: '0' });
    expect(stored()?.timeUpdate).not.toBe(OLD_TIME);
  });

  it('a page turn is stored within a second, turns in between coalesce into one write', () => {
    jest.useFakeTimers();
    store();
    open();
    act(() => pdfViewDouble.open(120));
    // Spied after the book has opened, so the counts below cover the page turns and nothing before
    // them.
    const update = jest.spyOn(DownloadBook, 'update');
    // The fake clock stands still during the loop, so the three turns fall into one interval. One
    // millisecond before it ends the record still reads '1'; at its end a single write stores 60,
    // and 58 and 59 are never written.
    for (const page of [58, 59, 60]) act(() => pdfViewDouble.turnTo(page));
    act(() => jest.advanceTimersByTime(SAVE_INTERVAL_MS - 1));
    expect(stored()?.book_last_read).toBe('1');
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);
    expect(stored()?.book_last_read).toBe('60');
    // A turn after the write starts a new interval, so saving goes on past the first time.
    act(() => pdfViewDouble.turnTo(61));
    act(() => jest.advanceTimersByTime(SAVE_INTERVAL_MS));
    expect(update).toHaveBeenCalledTimes(2);
    expect(stored()?.book_last_read).toBe('61');
    update.mockRestore();
  });

  it('going to the background stores the page at once; after "Yes" nothing overwrites the finish', () => {
    jest.useFakeTimers();
    store();
    open({ bookPage: '119' });
    act(() => pdfViewDouble.open(120));
    act(() => pdfViewDouble.turnTo(120));
    // The clock is not advanced, so the stored 120 comes from the hiding itself and not from the
    // save timer.
    act(() => hideApp());
    expect(stored()?.book_last_read).toBe('120');
    pressBack();
    act(() => pressDialogButton('Yes'));
    // After "Yes" the record is at page '1' and finished. Hiding the app and running the timers
    // still pending are the two late ways to write page 120 back, and both must leave the finish
    // as it is.
    act(() => hideApp());
    act(() => jest.runOnlyPendingTimers());
    expect(stored()).toMatchObject({ book_last_read: '1', is_finished: '1' });
  });
});

describe('the go-to-page dialog', () => {
  const field = () => screen.getByLabelText('Page number');
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // the header's "Go to Page" also holds the text "Go": the dialog's own button is asked for inside it
  const go = () => fireEvent.press(within(screen.getByTestId('go-to-page')).getByRole('button', { name: 'Go' }));

  it('refuses 121 of 120 and stays open; the entry outlives a closing; 120 goes to the last page', () => {
    store();
    open();
    act(() => pdfViewDouble.open(120));
    press('Go to Page');
    expect(screen.getByText('Go to Page')).toBeTruthy();
    expect(screen.getByText('   /120')).toBeTruthy();
    expect(field().props).toMatchObject({ keyboardType: 'number-pad', placeholder: '' });
    fireEvent.changeText(field(), '121');
    go();
    expect(screen.getByText('The page you entered is not available.')).toBeTruthy();
    // A refused entry must not reach the viewer: it is still asked for the opening page.
    expect(pdfViewDouble.props?.page).toBe(57);

    press('Cancel');
    expect(screen.queryByText('Go to Page')).toBeNull();
    press('Go to Page');
    // Closing clears the error but keeps the text, so the dialog reopens with '121' and without
    // the complaint about it.
    expect(field().props.value).toBe('121');
    expect(screen.queryByText('The page you entered is not available.')).toBeNull();

    fireEvent.changeText(field(), '120');
    go();
    expect(screen.queryByText('Go to Page')).toBeNull();
    expect(pdfViewDouble.props?.page).toBe(120);
  });

  // The valid range is 1 to 120, so '0' and '121' lie just outside it. '12.7' and 'abc' show that
  // the whole text has to be a page number: parsing that stopped at the first bad character would
  // accept 12.
  it.each(['', '0', '-5', 'abc', '12.7', '121'])('refuses %p of 120 with its error and keeps the page', (entry) => {
    store();
    open();
    act(() => pdfViewDouble.open(120));
    press('Go to Page');
    fireEvent.changeText(field(), entry);
    go();
    expect(screen.getByText('The page you entered is not available.')).toBeTruthy();
    expect(screen.getByTestId('go-to-page')).toBeTruthy();
    expect(pdfViewDouble.props?.page).toBe(57);
    expect(indicator()).toHaveTextContent('page 57 of 120');
  });

  it("submits the entry with the keyboard's return key, refusing as \"Go\" does", () => {
    store();
    open();
    act(() => pdfViewDouble.open(120));
    press('Go to Page');
    fireEvent.changeText(field(), '0');
    // The return key submits the stored entry just as the button does. The same dialog is used for
    // a refused 0 and then an accepted 12, so an error does not block the next try.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '0' } });
    expect(screen.getByText('The page you entered is not available.')).toBeTruthy();
    fireEvent.changeText(field(), '12');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: '12' } });
    expect(screen.queryByText('Go to Page')).toBeNull();
    expect(pdfViewDouble.props?.page).toBe(12);
  });

  it.each([
    ['the header\'s "Go"', () => fireEvent.press(screen.getByRole('button', { name: 'Go to Page' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('go-to-page-backdrop', { includeHiddenElements: true }))],
  ])('closes by %s, clearing the error', (_, close) => {
    store();
    open();
    act(() => pdfViewDouble.open(10));
    press('Go to Page');
    fireEvent.changeText(field(), '11');
    go();
    expect(screen.getByText('The page you entered is not available.')).toBeTruthy();
    expectNamedModal('Go to Page', 'go-to-page', 'go-to-page-backdrop');
    close();
    expect(screen.queryByText('Go to Page')).toBeNull();
    press('Go to Page');
    expect(screen.queryByText('The page you entered is not available.')).toBeNull();
  });

  it('moves the viewer to a page entered again after reading on from it', () => {
    store();
    open({ bookPage: '1' });
    act(() => pdfViewDouble.open(120));
    press('Go to Page');
    fireEvent.changeText(field(), '3');
    go();
    expect(pdfViewDouble.props?.page).toBe(3);
    // Reading on moves the page asked of the viewer along to 5. That is why entering 3 again is a
    // change the viewer can act on; had the prop stayed at 3, the second request would have been
    // no change. The field still holds '3', so nothing is typed.
    act(() => pdfViewDouble.turnTo(5));
    press('Go to Page');
    go();
    expect(pdfViewDouble.props?.page).toBe(3);
  });

  it('stores a page reached through the dialog as the viewer reports it', async () => {
    store();
    open({ bookPage: '1' });
    act(() => pdfViewDouble.open(120));
    press('Go to Page');
    fireEvent.changeText(field(), '3');
    go();
    // The dialog only asks for a page. What gets stored is the page the viewer then reports, so
    // the report is made before leaving.
    act(() => pdfViewDouble.turnTo(3));
    pressBack();
    await act(async () => undefined);
    expect(stored()?.book_last_read).toBe('3');
  });
});
