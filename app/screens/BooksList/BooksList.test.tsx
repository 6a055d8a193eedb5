/* The books list in a stack shaped like the app's: what shows when, the links, the reload on new parameters. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { adRequests } from '../../platform/ads/testing';
import type { BooksListParams } from '../../routes';
import { controlService, type Deferred, replyArbitrary } from '../../services/testing';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';
import { MainView, METRICS, RouteProbe } from '../../testing';

import BooksList from '.';

// Jest lifts this call above the imports, so BooksList gets the replaced service when it is
// loaded. For the same reason the factory requires the testing module itself instead of using an
// imported name, which would not be ready yet.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());

const Root = createStackNavigator();
/**
 * One ref serves all the tests: the container rendered last attaches to it, and rootRoutes, goBack
 * and setParams work through it from outside the tree.
 */
const navigationRef = createNavigationContainerRef();

/**
 * Starts with BooksList at index 1 above Main, so that going back has a page to return to. The
 * settings go into a fresh store before the render, because the full-screen ad is decided at the
 * first show and later settings would miss that moment. The control's `feed` and `service` are
 * handed on beside the view.
 */
function renderList(params: BooksListParams, settings?: AppSettings) {
  const control = controlService();
  const store = configureStore({ reducer: combineReducers({ application }) });
  if (settings) store.dispatch(ApplicationActions.onAppSettings(settings));
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'BooksList', params }] }}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Main" component={MainView} />
            <Root.Screen name="BooksList" component={BooksList as never} />
            <Root.Screen name="BookDetail" component={RouteProbe} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...control, view };
}

/**
 * The async act waits for the promise's continuations and the state updates they cause, so an
 * assertion right after it sees the redrawn page.
 */
const answer = async (pending: Deferred<unknown>, value: unknown) => {
  await act(async () => pending.resolve(value));
};

/**
 * The pattern needs at least one character, so an empty title gives undefined rather than ''. The
 * search stays inside the header's centre, where a card with the same words cannot match.
 */
const title = () => within(screen.getByTestId('header-center')).queryByText(/./)?.props.children;
/**
 * Pairs of name and parameters, lowest page first, so `.at(-1)` is the page on top. Without a
 * navigation state the result is an empty list.
 */
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

const hadith = { Id: '3', Title: 'Hadith', API: 'cat_id=' } as const;
/**
 * `extra` is spread last, so it can replace a default field as well as add one: `book(2, {
 * book_title: 'Second' })` keeps the id '2' but not the title "Book 2".
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: String(id),
  book_title: `Book ${id}`,
  book_author: 'Imam Nawawi',
  book_author_id: '21',
  book_cat: 'Hadith',
  book_cat_id: '3',
  book_photo: `https://covers.test/${id}.jpg`,
  ...extra,
});

// The array is shared by the whole module, so it is emptied in place; requests left from an
// earlier test would otherwise be counted in the ad tests.
beforeEach(() => {
  adRequests.length = 0;
});

describe('what the list shows', () => {
  it('asks for its path, shows the busy indicator and the bare title, then the books and the count', async () => {
    const { feed, service } = renderList(hadith);
    // Checked before any reply is given: the request goes with the first render, and comparing the
    // whole call list also rules out a second one.
    expect(service.getData.mock.calls).toEqual([['api.php?cat_id=3']]);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(title()).toBe('Hadith');
    await answer(feed[0], { data: [book(1), book(2, { book_title: 'Second' })] });
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(title()).toBe('Hadith (2)');
    expect(screen.getAllByTestId('list-book-card')).toHaveLength(2);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText('Remove This Book!')).toBeNull();
  });

  // An empty list is still a list, so its length gives "(0)". The other two replies are read as
  // undefined, which leaves the title bare although the page is no longer loading.
  it.each([
    ['an empty list', 'Hadith (0)', { data: [] }],
    ['a reply without data', 'Hadith', { status: 'ok' }],
    ['a failed request', 'Hadith', undefined],
  ])('shows "No Data Found" after %s, titled %j', async (_name, expected, reply) => {
    const { feed } = renderList(hadith);
    await answer(feed[0], reply);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(title()).toBe(expected);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  // An empty id does not hold the request back: a path ending in "=" is still a path, unlike the
  // undefined that an unknown query key gives.
  it('sends the request for an empty id with nothing after the equals sign', () => {
    const { service } = renderList({ Id: '', Title: 'Nobody', API: 'author_id=' });
    expect(service.getData.mock.calls).toEqual([['api.php?author_id=']]);
  });

  // The count is optional in the pattern because a reply without a list leaves the bare title.
  // Cards or the empty line must be there, whatever the shape of the reply.
  it('draws any reply with its title, and the list or "No Data Found"', async () => {
    await fc.assert(
      fc.asyncProperty(replyArbitrary, async (reply) => {
        const { feed, view } = renderList(hadith);
        await answer(feed[0], reply);
        expect(screen.queryByTestId('busy-indicator')).toBeNull();
        expect(String(title())).toMatch(/^Hadith( \(\d+\))?$/);
        const cards = screen.queryAllByTestId('list-book-card').length;
        expect(cards > 0 || screen.queryByText('No Data Found') !== null).toBe(true);
        // Each run takes its tree down, so the next one does not start beside an earlier page that
        // is still mounted on the same navigationRef.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('taps', () => {
  it('pushes the tapped book, goes back, and opens Home', async () => {
    const { feed } = renderList(hadith);
    // The additional `book_pages` shows that the tapped record travels whole as BookData, not just
    // the fields a card needs.
    const first = book(1, { book_pages: '320' });
    await answer(feed[0], { data: [first] });
    fireEvent.press(screen.getByRole('button', { name: 'Open Book 1' }));
    expect(rootRoutes().at(-1)).toEqual(['BookDetail', { BookData: first, BookId: '1' }]);
    await act(async () => navigationRef.goBack());
    expect(rootRoutes().at(-1)?.[0]).toBe('BooksList');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(rootRoutes().map(([name]) => name)).toEqual(['Main']);
  });

  // Two things are checked: the list page is gone from the root stack, and the tab shown inside
  // Main is Home.
  it('the home glyph returns to the Home tab', async () => {
    const { feed } = renderList(hadith);
    await answer(feed[0], { data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(rootRoutes().map(([name]) => name)).toEqual(['Main']);
    expect(screen.getByTestId('route-Home')).toBeTruthy();
  });

  it("an author link brings this page back with the author's parameters and loads the author's books", async () => {
    const { feed, service } = renderList(hadith);
    await answer(feed[0], { data: [book(1)] });
    fireEvent.press(screen.getByRole('link', { name: 'Books by Imam Nawawi' }));
    // Two routes, not three: the page already in the stack took the author's parameters. The
    // changed path then sends a second request, and the category's books and count give way to the
    // busy indicator until `feed[1]` is answered.
    expect(rootRoutes().map(([name]) => name)).toEqual(['Main', 'BooksList']);
    expect(service.getData.mock.calls.at(-1)).toEqual(['api.php?author_id=21']);
    expect(title()).toBe('Imam Nawawi');
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await answer(feed[1], { data: [book(5), book(6), book(7)] });
    expect(title()).toBe('Imam Nawawi (3)');
    expect(screen.getAllByTestId('list-book-card')).toHaveLength(3);
  });

  // The replies arrive in reverse order. `feed[0]` belongs to "cat_id=3" and comes last with two
  // books; were it accepted, the title would end in "(2)" and Book 5 would vanish.
  it('drops the reply to the parameters it had before', async () => {
    const { feed } = renderList(hadith);
    await act(async () => navigationRef.setParams({ Id: '21', Title: 'Imam Nawawi', API: 'author_id=' } as never));
    await answer(feed[1], { data: [book(5)] });
    await answer(feed[0], { data: [book(1), book(2)] });
    expect(title()).toBe('Imam Nawawi (1)');
    expect(screen.getByText('Book 5')).toBeTruthy();
  });

  // Unlike the author link, this one leaves the author's list in the stack beneath the new page,
  // so BooksList stands there twice.
  it('a category link pushes a new list page', async () => {
    const { feed } = renderList({ Id: '21', Title: 'Imam Nawawi', API: 'author_id=' });
    await answer(feed[0], { data: [book(1)] });
    fireEvent.press(screen.getByRole('link', { name: 'Books in Hadith' }));
    expect(rootRoutes().map(([name]) => name)).toEqual(['Main', 'BooksList', 'BooksList']);
  });
});

describe('ads', () => {
  // The strip is set for both platforms but the full-screen unit only under `android`, so the
  // single interstitial expected below comes from that branch.
  const strip = { banner_ad: true, banner_ad_id: 'unit-strip' };
  const on = { android: { interstital_ad: true, interstital_ad_id: 'unit-full', ...strip }, ios: strip };

  it('loads a full-screen ad once a page when switched on, and shows the bottom strip', async () => {
    const { feed } = renderList(hadith, on);
    expect(adRequests.filter((r) => r.kind === 'interstitial')).toEqual([{ kind: 'interstitial', unitId: 'unit-full', nonPersonalized: true }]);
    await answer(feed[0], { data: [book(1)] });
    // The link gives the mounted page new parameters without mounting it again. The interstitial
    // count must therefore stay at one, even though a second list is requested.
    fireEvent.press(screen.getByRole('link', { name: 'Books by Imam Nawawi' }));
    expect(adRequests.filter((r) => r.kind === 'interstitial')).toHaveLength(1);
    expect(screen.getByTestId('ad-strip')).toBeTruthy();
  });

  // No settings are dispatched, so the store keeps its initial ones. The whole array is compared,
  // which means a request of another kind would fail this too.
  it('loads none with the initial settings', () => {
    renderList(hadith);
    expect(adRequests).toEqual([]);
  });
});
