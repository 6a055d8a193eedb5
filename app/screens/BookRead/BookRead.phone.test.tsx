/*
 * The reader over the phones' own viewer adapter (react-native-pdf stood in for), whose page
 * reports count only once they have gone quiet: leaving right after a turn must still take it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { closeStore, DownloadBook, openStore } from '../../database';
import { DATABASE_NAME } from '../../database/schema';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { deleteDatabase } from '../../platform/sqlite';
import type { BookReadParams } from '../../routes';

import BookRead from './index';
import { FINISH_TITLE } from './useReader';

/**
 * The two callbacks through which the tests play the native viewer: the first gives the page
 * count, the second the page in view.
 */
type ViewerProps = {
  onLoadComplete: (count: number, path: string, size: object) => void;
  onPageChanged: (page: number, count: number) => void;
};

const mockDrawn: ViewerProps[] = [];

// The factory runs before the imports of this file are ready, so it takes React through
// `requireActual`. `__esModule` makes a default import receive the component itself.
jest.mock('react-native-pdf', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, ViewerProps>((props, ref) => {
      // `setPage` exists so that a call through the ref does not throw, but it reports nothing
      // back: page reports come from the tests alone.
      useImperativeHandle(ref, () => ({ setPage: () => undefined }));
      mockDrawn.push(props);
      return null;
    }),
  };
});
// Takes the module's real index, so that reports pass through the adapter and its waiting before
// the screen hears of them.
jest.mock('../../platform/pdf', () => jest.requireActual('../../platform/pdf/index'));
jest.mock('../../platform/lifecycle', () => require('../../platform/lifecycle/testing'));

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
const PATH = '/data/user/0/app/cache/seerat.pdf';

function Before() {
  return <PlatformText>before the reader</PlatformText>;
}

/**
 * The history starts with two routes and the reader on top, so going back has a screen to land on.
 * `bookPage` is text, as route params carry it.
 */
function open(bookPage: string) {
  const params: BookReadParams = { bookId: 12, bookName: 'Seerat', bookURL: PATH, bookPage };
  return renderKit(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'BookRead', params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="BookRead" component={BookRead as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the latest render's props at each call, so a report goes to the callbacks now in use and
 * not to those of an earlier render.
 */
const viewer = () => mockDrawn[mockDrawn.length - 1];
const stored = () => DownloadBook.findById(12);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

let log: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place, since the mock factory and the dialog double keep hold of these same arrays.
  mockDrawn.length = 0;
  shownDialogs.length = 0;
  await closeStore();
  await deleteDatabase(DATABASE_NAME);
  await openStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => closeStore());

describe('leaving right after the viewer reports a page', () => {
  type Leave = 'header' | 'system back';
  // `reports` are the pages the viewer announces before leaving, `asks` whether the finish
  // question must appear, and `page` what must be stored. With 120 pages, reports 119 and 120
  // leave the reader on the last page, so the header asks; 57 and 58 do not, and 58 is stored.
  it.each<{ name: string; start: string; reports: number[]; leave: Leave; asks: boolean; page: string }>([
    { name: 'the header on a last page just turned to asks to finish', start: '119', reports: [119, 120], leave: 'header', asks: true, page: '120' },
    { name: 'the header stores a page just turned to', start: '57', reports: [57, 58], leave: 'header', asks: false, page: '58' },
    { name: 'system back stores a page just turned to', start: '57', reports: [57, 58], leave: 'system back', asks: false, page: '58' },
    // the opening jump to page 57 passes page 1 on its way: that page is not the reader's
    { name: 'during the opening jump the start page stays', start: '57', reports: [1], leave: 'header', asks: false, page: '57' },
  ])('$name', async ({ start, reports, leave, asks, page }) => {
    DownloadBook.add({ book_id: 12, book_title: 'Seerat', book_pdf_path: PATH, book_last_read: start });
    open(start);
    act(() => viewer().onLoadComplete(120, PATH, { width: 1, height: 1 }));
    // Each report has its own `act`, so the screen renders in between and `viewer()` picks up
    // fresh callbacks. No time is let pass afterwards: the last report is still waiting to go
    // quiet when the reader is left, which is the case under test.
    for (const reported of reports) act(() => viewer().onPageChanged(reported, 120));
    if (leave === 'header') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else act(() => navigationRef.goBack());
    expect(shownDialogs.map((d) => d.title)).toEqual(asks ? [FINISH_TITLE] : []);
    if (asks) act(() => pressDialogButton('No'));
    // An empty async `act` lets pending promises and the updates they cause finish before the
    // route and the record are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Before']);
    // Answering "No" leaves `is_finished` at '0' and keeps the page, so one expectation serves the
    // rows with and without a question.
    expect(stored()).toMatchObject({ book_last_read: page, is_finished: '0' });
  });
});
