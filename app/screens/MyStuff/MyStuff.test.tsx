/* The shelf in the app's tab view, over the real store; files and dialogs are doubles. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { closeStore, DownloadBook, openStore } from '../../database';
import { DATABASE_NAME } from '../../database/schema';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { files, moveCacheFolder, resetFiles } from '../../platform/files/testing';
import * as sqlite from '../../platform/sqlite';
import { deleteDatabase } from '../../platform/sqlite';

import MyStuff, { EMPTY_FINISHED, EMPTY_READING } from './index';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Lets the tests move between screens and read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the screens around the shelf and prints the parameters it was opened with.
 */
function Probe() {
  const route = useRoute();
  return <PlatformText testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</PlatformText>;
}

/**
 * Starts on the shelf; Home is there so that a test can take the focus away and give it back.
 */
function TabView() {
  return (
    <Tabs.Navigator initialRouteName="MyStuff" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="MyStuff" component={MyStuff} />
    </Tabs.Navigator>
  );
}

/**
 * Places the tabs inside a stack that holds BookDetail and Search, so opening either from the
 * shelf has to climb from the tab navigator to its parent. The animation is off so that a screen
 * change needs no transition time.
 */
function renderShelf() {
  return renderKit(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Main" component={TabView} />
        <Root.Screen name="BookDetail" component={Probe} />
        <Root.Screen name="Search" component={Probe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The names are chosen so that text order and time order disagree: "Wed" sorts after "Tue", yet
 * May 29 is earlier than June 4. Sorting the raw strings would put the older book first.
 */
const WED_BEFORE = 'Wed May 29 2024 12:00:00 GMT+0000';
const TUE_AFTER = 'Tue Jun 04 2024 12:00:00 GMT+0000';

/**
 * Puts a downloaded book in place: two files, then the record, then its cover path by a separate
 * update. store(12, 'Seerat') gives /cache/Seerat.pdf and /cache/Seerat.jpg. The extra fields are
 * spread last, so they can replace the defaults, and the store must be open when this is called.
 */
function store(id: number, title: string, more: Record<string, string> = {}) {
  files.set(`/cache/${title}.pdf`, 'pdf');
  files.set(`/cache/${title}.jpg`, 'jpg');
  DownloadBook.add({ book_id: id, book_title: title, book_author: 'Ali Raza', book_pdf_path: `/cache/${title}.pdf`, ...more });
  DownloadBook.update(id, { book_photo: `/cache/${title}.jpg` });
}

const tab = (name: 'Reading' | 'Finished') => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * A function rather than a value, so each call searches the tree as it is now. The finished list
 * is looked up only after its tab is pressed, because the tab view is lazy and does not build that
 * scene before.
 */
const reading = () => within(screen.getByTestId('shelf-reading'));
const finished = () => within(screen.getByTestId('shelf-finished'));
/**
 * Returns the labels in drawn order, which the sorting test relies on, and an empty array instead
 * of an error when no card is there.
 */
const titlesIn = (list: ReturnType<typeof reading>) =>
  list.queryAllByRole('button', { name: /^Open / }).map((card) => card.props.accessibilityLabel as string);

/** Lets the focus effects and the cover lookups settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

// The order matters: the store is closed before its database is deleted, and opened again only on
// the empty one. The dialog list is emptied in place because it is the very array the dialog
// double fills.
beforeEach(async () => {
  shownDialogs.length = 0;
  resetFiles();
  await closeStore();
  await deleteDatabase(DATABASE_NAME);
  await openStore();
});
afterAll(() => closeStore());

describe('My Stuff', () => {
  it('shows both empty texts, with their leading blank, for an empty store', async () => {
    renderShelf();
    await settle();
    expect(reading().getByText(EMPTY_READING)).toBeTruthy();
    // Compared with a literal as well, since the check through the constant alone would still pass
    // if the wording or the leading blank changed.
    expect(EMPTY_READING).toBe(" You haven't started a Book to Read!");
    tab('Finished');
    await settle();
    expect(finished().getByText(EMPTY_FINISHED)).toBeTruthy();
    expect(EMPTY_FINISHED).toBe(" You haven't Finished a Book!");
  });

  it('shows the busy indicator, never the empty texts, while the store is still reading the shelf', async () => {
    store(12, 'Seerat');
    // The book is saved first and the store closed after it, so the next opening has something to
    // read back.
    await closeStore();
    // Replaced by the promise's resolver once openDatabase is called; until then calling it does
    // nothing.
    let opened: () => void = () => undefined;
    const real = sqlite.openDatabase;
    // Holds just the next opening at its start, which keeps the store in its reading state for as
    // long as the test needs.
    jest.spyOn(sqlite, 'openDatabase').mockImplementationOnce(async (name) => {
      await new Promise<void>((resolve) => {
        opened = resolve;
      });
      return real(name);
    });
    // Not awaited here: it cannot finish before opened() is called, so waiting at this point would
    // hang the test.
    const opening = openStore();
    renderShelf();
    await settle();
    expect(reading().getByTestId('busy-indicator')).toBeTruthy();
    expect(reading().queryByText(EMPTY_READING)).toBeNull();
    // Releases the held opening and waits for it inside act, so the state changes it causes are
    // applied before the checks.
    await act(async () => {
      opened();
      await opening;
    });
    await settle();
    expect(reading().queryByTestId('busy-indicator')).toBeNull();
    expect(titlesIn(reading())).toEqual(['Open Seerat']);
  });

  it('lists the most recently read first, across a weekday boundary', async () => {
    // The older book is added first, so neither the order of adding nor that of the ids gives the
    // expected result.
    store(1, 'Older', { timeUpdate: WED_BEFORE });
    store(2, 'Newer', { timeUpdate: TUE_AFTER });
    renderShelf();
    await settle();
    expect(titlesIn(reading())).toEqual(['Open Newer', 'Open Older']);
  });

  it('moves a book marked finished to "Finished" once the tab is shown again', async () => {
    store(12, 'Seerat');
    renderShelf();
    await settle();
    expect(titlesIn(reading())).toEqual(['Open Seerat']);
    act(() => navigationRef.navigate('Home'));
    // Written while Home has the focus. The mounted shelf has to pick the change up when it is
    // shown again, not through a new mount.
    DownloadBook.update(12, { is_finished: '1', book_last_read: '1' });
    act(() => navigationRef.navigate('MyStuff'));
    await settle();
    expect(reading().getByText(EMPTY_READING)).toBeTruthy();
    tab('Finished');
    await settle();
    expect(titlesIn(finished())).toEqual(['Open Seerat']);
  });

  it('opens the book page with the record, its id and "mystuff"', async () => {
    store(12, 'Seerat');
    renderShelf();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open Seerat' }));
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('BookDetail');
    // The parameter must equal the stored record as a whole, including the cover path that store()
    // added by its later update.
    expect(route?.params).toEqual({ BookData: DownloadBook.findById(12), BookId: 12, view: 'mystuff' });
    expect((route?.params as { BookData: unknown }).BookData).toMatchObject({ book_title: 'Seerat', book_photo: '/cache/Seerat.jpg' });
  });

  it('opens Search from the header', async () => {
    renderShelf();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
  });

  it('removal: "No" changes nothing; "Yes" deletes the record and both files, and the card goes', async () => {
    store(12, 'Seerat');
    store(13, 'Other');
    renderShelf();
    await settle();
    // Finds the card by its title, not its position, and does so on each call, because the list
    // may have been drawn again between the two presses.
    const remove = () => within(screen.getAllByTestId('list-book-card').find((card) => within(card).queryByText('Seerat'))!).getByTestId('list-book-remove');

    fireEvent.press(remove());
    expect(shownDialogs.at(-1)?.message).toBe('Do you really want to remove Seerat from My Stuff?');
    act(() => pressDialogButton('No'));
    await settle();
    expect(DownloadBook.get()).toHaveLength(2);
    // Two books with a PDF and a cover each make four files.
    expect(files.size).toBe(4);
    // Sorted because both books have no reading time here and their order is not what this test is
    // about.
    expect(titlesIn(reading()).sort()).toEqual(['Open Other', 'Open Seerat']);

    fireEvent.press(remove());
    act(() => pressDialogButton('Yes'));
    await settle();
    expect(DownloadBook.findById(12)).toBeUndefined();
    // Checking the remaining names, not just their number, shows that the other book kept its own
    // files.
    expect([...files.keys()].sort()).toEqual(['/cache/Other.jpg', '/cache/Other.pdf']);
    expect(titlesIn(reading())).toEqual(['Open Other']);
  });

  // The tab bar draws a label per weight, one over the other; a reader (and a scan of the page)
  // must meet each label once, in the weight of its tab's own state, whatever the fade has reached.
  it.each([
    ['Reading', ['Reading', '600'], ['Finished', '400']],
    ['Finished', ['Reading', '400'], ['Finished', '600']],
  ])('with %s chosen, each tab shows its label once, the chosen one bold', async (chosen, ...expected) => {
    renderShelf();
    await settle();
    tab(chosen as 'Reading' | 'Finished');
    // Collects the weight of each copy of the label that the query finds, with a missing weight
    // counted as '400'. A second visible copy would add an entry, as in ['Reading', '600', '400'],
    // and fail the comparison.
    const shown = (name: string) =>
      within(screen.getByRole('tab', { name }))
        .getAllByText(name)
        .map((text) => String(StyleSheet.flatten(text.props.style).fontWeight ?? '400'));
    expect([
      ['Reading', ...shown('Reading')],
      ['Finished', ...shown('Finished')],
    ]).toEqual(expected);
  });
});

describe('after an iOS update moved the app\'s data folder', () => {
  // Shaped like an iOS data path, whose container folder can change with an update while the
  // records still hold the old absolute paths.
  const MOVED = '/var/mobile/Containers/Data/Application/5E1F-after-update/Library/Caches';

  /** A new run: the store opens again over the same database, with the cache folder elsewhere. */
  async function updateAndStartAgain(): Promise<void> {
    // The folder moves while the store is closed, so the new opening meets old paths in the
    // database and the files already elsewhere.
    await closeStore();
    moveCacheFolder(MOVED);
    await openStore();
  }

  it('shows the covers from the new folder and rewrites the records to it', async () => {
    store(12, 'Seerat');
    await updateAndStartAgain();
    renderShelf();
    await settle();

    expect(screen.getByTestId('list-book-cover').props.source).toEqual([{ uri: `file://${MOVED}/Seerat.jpg` }]);
    // Just the cover's path is rewritten at this point; the PDF path in the record still names the
    // old folder.
    expect(DownloadBook.findById(12)).toMatchObject({ book_photo: `${MOVED}/Seerat.jpg`, book_pdf_path: '/cache/Seerat.pdf' });
    // the next run reads the rewritten path
    await closeStore();
    // Opening once more proves that the new path reached the database and was not only held in
    // memory.
    await openStore();
    expect(DownloadBook.findById(12)?.book_photo).toBe(`${MOVED}/Seerat.jpg`);
  });

  it('shows the placeholder for a cover that is in neither folder', async () => {
    store(12, 'Seerat');
    // Deleted before the move, so the cover is missing from the old folder and from the new one.
    files.delete('/cache/Seerat.jpg');
    await updateAndStartAgain();
    renderShelf();
    await settle();

    expect(screen.queryByTestId('list-book-cover')).toBeNull();
    // A cover that was not found leaves the record's path as it was, instead of pointing it at a
    // file that does not exist.
    expect(DownloadBook.findById(12)?.book_photo).toBe('/cache/Seerat.jpg');
  });

  it('removal deletes the files where they are now', async () => {
    store(12, 'Seerat');
    store(13, 'Other');
    await updateAndStartAgain();
    renderShelf();
    await settle();
    const card = screen.getAllByTestId('list-book-card').find((each) => within(each).queryByText('Seerat'))!;
    fireEvent.press(within(card).getByTestId('list-book-remove'));
    act(() => pressDialogButton('Yes'));
    await settle();

    expect(DownloadBook.findById(12)).toBeUndefined();
    // The record's PDF path still named /cache, so removal had to look in the present folder; of
    // the four moved files the other book's two remain.
    expect([...files.keys()].sort()).toEqual([`${MOVED}/Other.jpg`, `${MOVED}/Other.pdf`]);
  });
});
