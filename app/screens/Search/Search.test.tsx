/* Search drawn on a stack: nothing sent while typing, the return key, the latest reply, the lines and Cancel. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { focusScreenTitle } from '../../components/Header/screenTitle';
import { initLocalization } from '../../config/i18n';
import { useTheme } from '../../config/theme';
import { focusMoves } from '../../platform/screenFocus/testing';
import { controlService, type Deferred, replyArbitrary } from '../../services/testing';
import { application } from '../../store/application';
import { METRICS, RouteProbe } from '../../testing';

import Search from '.';
import { ResultLine } from './ResultLine';

// jest.mock is hoisted above the imports, so Search already gets the controlled service when it
// loads. For the same reason the factory uses require: an imported binding would not be ready when
// it runs.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());

const Root = createStackNavigator();
/**
 * Shared by the tests below, which read the current route and the stack from it after each render.
 */
const navigationRef = createNavigationContainerRef();
const PLACEHOLDER = "What're you looking for ?";
const HINT = 'Try searching for book name, or keywords';
/**
 * Written out here rather than imported from searchRules, so a change of wording there fails these
 * tests.
 */
const EMPTY = ['No records were found against your search.', 'Please try something else!'];

beforeAll(() => {
  initLocalization('en');
});

/**
 * Starts the stack with Search on top of Home, so going back has a page to reach, and with
 * BookDetail registered as a target for a tapped book. The caller gets the service mock, the view
 * and `feed`, where feed[0] is the pending reply of the first request, feed[1] that of the second.
 */
function renderSearch() {
  const control = controlService();
  const store = configureStore({ reducer: combineReducers({ application }) });
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Search' }] }}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Home" component={RouteProbe} />
            <Root.Screen name="Search" component={Search as never} />
            <Root.Screen name="BookDetail" component={RouteProbe} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...control, view };
}

/**
 * Resolving inside an awaited act lets the `then` in useSearch run and its state updates be drawn
 * before the next assertion.
 */
const answer = async (pending: Deferred<unknown>, value: unknown) => {
  await act(async () => pending.resolve(value));
};
const field = () => screen.getByLabelText('Search');
/**
 * The field is controlled: each change renders Search again and gives it a `submit` that holds the
 * new text. `field` is therefore looked up afresh on every call, never kept.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
const book = (id: number) => ({ book_id: String(id), book_title: `Book ${id}`, book_photo: `https://covers.test/${id}.jpg` });
/**
 * The titles in the order drawn, or an empty list when there are none. The pattern matches the
 * whole text, so only titles in the form that `book` builds are counted.
 */
const shownTitles = () => screen.queryAllByText(/^Book \d+$/).map((node) => node.props.children);

describe('before a search', () => {
  it('shows the hint line and sends nothing while typing', () => {
    const { service } = renderSearch();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(field().props.placeholder).toBe(PLACEHOLDER);
    type('fa');
    type('faith');
    expect(service.getData).not.toHaveBeenCalled();
  });

  it('the return key with an empty field sends nothing and keeps the hint', () => {
    const { service } = renderSearch();
    // canSubmit('') is false, so `submit` returns before it marks anything as searched, and the
    // hint stays.
    submit();
    expect(service.getData).not.toHaveBeenCalled();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('has no title, so focus arrives in its field when it comes to the front', async () => {
    renderSearch();
    // Lets the work started by mounting settle, including the effect that registers the field
    // under the route's key.
    await act(async () => {});
    // Drops the focus moves made while mounting, so the list compared below holds only what
    // focusScreenTitle causes.
    focusMoves.length = 0;
    act(() => focusScreenTitle((navigationRef.getCurrentRoute() as { key: string } | undefined)?.key ?? ''));
    // A recorded move is a host instance, so the tree is searched for the element that owns it and
    // its label is read from there. Comparing with a one-item list also proves that focus moved
    // just once.
    expect(focusMoves.map((node) => screen.UNSAFE_root.findAll((n) => n.instance === node)[0]?.props.accessibilityLabel)).toEqual(['Search']);
  });
});

describe('a search', () => {
  it('sends the text as typed, blanks and all, shows the busy indicator, then the line and the books', async () => {
    const { service, feed } = renderSearch();
    type(' faith & prayer ');
    submit();
    // The blanks at both ends survive as %20 and the "&" becomes %26, so the text stays a single
    // query value.
    expect(service.getData.mock.calls).toEqual([['api.php?search=%20faith%20%26%20prayer%20']]);
    // The reply is still pending here: the indicator has already taken the hint's place.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    await answer(feed[0], { data: [book(1), book(2)] });
    expect(screen.getByText('Search found 2 results for  faith & prayer ')).toBeTruthy();
    expect(shownTitles()).toEqual(['Book 1', 'Book 2']);
    expect(screen.queryByText(EMPTY[0])).toBeNull();
  });

  it('a search that finds nothing shows the line with 0 and the two lines', async () => {
    const { feed } = renderSearch();
    type('zzz');
    submit();
    // An empty list is still a list, so the count line is drawn with 0. The next table covers
    // replies with no list, where that line is missing.
    await answer(feed[0], { data: [] });
    expect(screen.getByText('Search found 0 results for zzz')).toBeTruthy();
    EMPTY.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // In both cases readResults gives undefined, so there is no number to show. The search still
  // counts as made, which is why the two lines appear and not the hint.
  it.each([
    ['a failed request', undefined],
    ['a reply without data', { message: 'none' }],
  ])('after %s shows no result line and the two lines', async (_name, reply) => {
    const { feed } = renderSearch();
    type('faith');
    submit();
    await answer(feed[0], reply);
    expect(screen.queryByText(/^Search found/)).toBeNull();
    EMPTY.forEach((line) => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('keeps the searched text in the line while the field changes, until the next search', async () => {
    const { feed } = renderSearch();
    type('faith');
    submit();
    await answer(feed[0], { data: [book(1)] });
    // Typing changes `text` alone. The line draws `searchedText`, which is set by a submission, so
    // it still says "faith" until the return key is pressed again.
    type('prayer');
    expect(screen.getByText('Search found 1 results for faith')).toBeTruthy();
    submit();
    await answer(feed[1], { data: [] });
    expect(screen.getByText('Search found 0 results for prayer')).toBeTruthy();
  });

  // `order` lists request indexes in the order they are answered. With [1, 0] the second search's
  // reply is kept and the first, arriving later with ticket 1 while the latest is 2, is dropped.
  // With [0, 1] the first reply is dropped on arrival and the second is kept.
  it.each([
    ['the first reply comes last', [1, 0]],
    ['the replies come in order', [0, 1]],
  ])('shows only the latest search when %s', async (_name, order) => {
    const { feed } = renderSearch();
    type('first');
    submit();
    // The field stays usable while the first search is still waiting, so a second one can overtake
    // it.
    type('second');
    submit();
    const replies = [{ data: [book(1), book(2), book(3)] }, { data: [book(9)] }];
    await answer(feed[order[0]], replies[order[0]]);
    // A dropped reply must not end the waiting, so the indicator is still there when the older
    // reply came first. In the other order the latest reply has already ended it, so nothing is
    // checked at this point.
    if (order[0] === 0) expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await answer(feed[order[1]], replies[order[1]]);
    expect(screen.getByText('Search found 1 results for second')).toBeTruthy();
    expect(shownTitles()).toEqual(['Book 9']);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('opens the tapped result', async () => {
    const { feed } = renderSearch();
    type('faith');
    submit();
    await answer(feed[0], { data: [book(4)] });
    fireEvent.press(screen.getByRole('button', { name: 'Open Book 4' }));
    const routes = navigationRef.getRootState()?.routes ?? [];
    // The last route is the one on top. It receives the whole record as well as its id, so both
    // are compared.
    expect([routes.at(-1)?.name, routes.at(-1)?.params]).toEqual(['BookDetail', { BookData: book(4), BookId: '4' }]);
  });

  it('draws any reply with its line or the two lines', async () => {
    // Whatever the reply's shape, the waiting must end and the page must show either cards or the
    // first of the two lines, never a blank body.
    await fc.assert(
      fc.asyncProperty(replyArbitrary, async (reply) => {
        const { feed, view } = renderSearch();
        type('x');
        submit();
        await answer(feed[0], reply);
        expect(screen.queryByTestId('busy-indicator')).toBeNull();
        const cards = screen.queryAllByTestId('list-book-card').length;
        expect(cards > 0 || screen.queryByText(EMPTY[0]) !== null).toBe(true);
        // All runs share one test, and the library's own cleanup comes only after a test ends.
        // Without this the next run would render beside the previous screen.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});

it('"Cancel" goes back to the page that opened Search', () => {
  renderSearch();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Home alone is left, so Search was popped off the stack rather than covered by a new page.
  expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(['Home']);
});

describe('the result line', () => {
  // useTheme is a hook and can be called only while a component renders, so this small one prints
  // the primary colour as text for the test to read. It sits under the same store as the line, so
  // both see the same theme.
  function Colours() {
    const { colors } = useTheme();
    return <Text testID="primary">{colors.primaryText}</Text>;
  }

  it.each([
    [0, 'zzz', 'Search found 0 results for zzz'],
    [12, 'faith', 'Search found 12 results for faith'],
    [1, ' نماز ', 'Search found 1 results for  نماز '],
  ])('%i for %j reads %j, the number and text in the primary colour, the text bold', (count, text, line) => {
    const store = configureStore({ reducer: combineReducers({ application }) });
    render(
      <Provider store={store}>
        <ResultLine count={count} text={text} />
        <Colours />
      </Provider>,
    );
    const primary = screen.getByTestId('primary').props.children;
    const whole = screen.getByText(line);
    // The outer text must keep another colour. Otherwise the checks on the number and the searched
    // text would pass even if the whole sentence were coloured.
    expect(StyleSheet.flatten(whole.props.style).color).not.toBe(primary);
    const number = screen.getByText(String(count));
    expect(StyleSheet.flatten(number.props.style)).toMatchObject({ color: primary });
    // The number shares the colour but not the weight: bold marks the searched text alone.
    expect(StyleSheet.flatten(number.props.style).fontWeight).not.toBe('700');
    const searched = screen.getByText(text);
    expect(StyleSheet.flatten(searched.props.style)).toMatchObject({ color: primary, fontWeight: '700' });
  });
});
