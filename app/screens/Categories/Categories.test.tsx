/* Categories rendered in a navigator: the grid, its taps, the empty lines, the ad rule, odd replies. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DefaultTheme } from '../../config/colors';
import { open } from '../../navigate';
import { adRequests } from '../../platform/ads/testing';
import { controlService, replyArbitrary } from '../../services/testing';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';

import Categories from '.';

// Lifted above the imports by Jest, so the screen is loaded with the controlled service; the
// factory therefore has to require its module itself.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
// Taps are recorded instead of carried out. That is why the navigator below needs no BooksList or
// Search screen, and why the tests look at the calls of `open`.
jest.mock('../../navigate', () => ({ open: jest.fn(), push: jest.fn() }));

const Stack = createStackNavigator();
/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measurement arrives
 * in a test, so these values let the screen appear at the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const EMPTY_LINES = ['No Data Found.', 'Please Try Again with Stable Internet Connection!'];

/**
 * With `photo` false the `cat_photo` key is left out altogether. The id keeps the type it is
 * given, so both text and number ids can be tried.
 */
const category = (id: number | string, photo = true) => ({
  cat_id: id,
  en_cat: `Category ${id}`,
  ...(photo ? { cat_photo: `http://x.test/cats/${id}.jpg` } : {}),
});

/**
 * Settings and theme are dispatched before the render, so the first draw already uses them. It
 * returns with the request still open: a test that needs the waiting state calls this, the others
 * go through `answered`.
 */
function renderCategories(settings?: AppSettings, forceDark: boolean | null = null) {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
  if (settings) store.dispatch(ApplicationActions.onAppSettings(settings));
  store.dispatch(ApplicationActions.onForceTheme(forceDark));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Categories" component={Categories} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return control;
}

/**
 * Resolves the first request inside act, so the grid or the empty lines are already drawn when the
 * caller goes on.
 */
async function answered(reply: unknown, forceDark: boolean | null = null) {
  const { feed, service } = renderCategories(undefined, forceDark);
  await act(async () => feed[0].resolve(reply));
  return service;
}

/**
 * The digits in the pattern keep "category-photo" and "category-placeholder" out of the count. The
 * query form returns an empty list when no tile is drawn, where a get form would throw.
 */
const tiles = () => screen.queryAllByTestId(/^category-\d+$/);
/**
 * True only when both lines are present; false means that at least one of them is missing.
 */
const emptyLinesShown = () => EMPTY_LINES.every((line) => screen.queryByText(line) !== null);

// Both the request array and the mocked `open` outlive a test. Clearing forgets the recorded
// calls, so a tap in one test cannot satisfy the next.
beforeEach(() => {
  adRequests.length = 0;
  jest.mocked(open).mockClear();
});

describe('Categories', () => {
  it('asks for "api.php?cat_list" and shows the busy indicator until the reply', async () => {
    const { feed, service } = renderCategories();
    expect(service.getData.mock.calls).toEqual([['api.php?cat_list']]);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(emptyLinesShown()).toBe(false);
    await act(async () => feed[0].resolve({ data: { cat_list: [category(1)] } }));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  it('shows the categories in the server order as two columns of pictures, without their names', async () => {
    // The ids are deliberately out of order, so a grid that sorted them would fail.
    const list = [category(3), category(1), category(2)];
    await answered({ data: { cat_list: list } });
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Category 3', 'Category 1', 'Category 2']);
    const { width } = Dimensions.get('window');
    const photos = screen.getAllByTestId('category-photo');
    // An image source may be one object or a list of them; `concat` turns either into a list
    // before the first uri is read.
    expect(photos.map((photo) => ([] as { uri: string }[]).concat(photo.props.source)[0].uri)).toEqual(list.map((c) => c.cat_photo));
    // The size follows the window's width alone: at a width of 400 a picture would be 188 wide and
    // 102.8 high.
    expect(StyleSheet.flatten(photos[0].props.style)).toMatchObject({ width: width * 0.47, height: width * 0.257 });
    // The name is the tile's accessibility label, as checked above, but is not drawn as text.
    expect(screen.queryByText('Category 3')).toBeNull();
  });

  // Three tiles in two columns leave the last one alone in its row. With `flex: 1` and no sibling
  // it takes the full width, and `alignItems` keeps its picture in the middle.
  it('lets every tile share its row equally, so an odd last tile fills its row alone', async () => {
    await answered({ data: { cat_list: [category(1), category(2), category(3)] } });
    for (const tile of tiles()) expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ flex: 1, alignItems: 'center' });
  });

  // Two placeholders but one picture: the placeholder is drawn for the category with a picture
  // too, and it is all that the other one shows.
  it.each([
    ['light', false, DefaultTheme.light.colors.placeholderCat],
    ['dark', true, DefaultTheme.dark.colors.placeholderCat],
  ])('draws the %s placeholder behind every tile; a category without a picture shows it alone', async (_name, dark, placeholder) => {
    await answered({ data: { cat_list: [category(1), category(2, false)] } }, dark);
    expect(screen.getAllByTestId('category-placeholder').map((p) => p.props.source)).toEqual([placeholder, placeholder]);
    expect(screen.getAllByTestId('category-photo')).toHaveLength(1);
  });

  // The id is passed on with its own type: '12' stays text and 7 stays a number. A missing name
  // becomes an empty title, and the tile can still be tapped. This matcher treats an undefined
  // `Id` and an absent one as equal.
  it.each<[string, unknown, object]>([
    ['a text id', category('12'), { Id: '12', Title: 'Category 12', API: 'cat_id=' }],
    ['a number id', category(7), { Id: 7, Title: 'Category 7', API: 'cat_id=' }],
    ['no id or name', { cat_photo: 'http://x.test/c.jpg' }, { Id: undefined, Title: '', API: 'cat_id=' }],
  ])('a tap on a tile with %s opens BooksList with its parameters', async (_name, record, params) => {
    await answered({ data: { cat_list: [record] } });
    fireEvent.press(tiles()[0]);
    expect(jest.mocked(open)).toHaveBeenCalledWith(expect.anything(), 'BooksList', params);
  });

  // A failed request is a reply of undefined here, and it ends in the same two lines as a list
  // that is really empty.
  it.each<[string, unknown]>([
    ['an empty list', { data: { cat_list: [] } }],
    ['data without cat_list', { data: {} }],
    ['cat_list that is not a list', { data: { cat_list: 'x' } }],
    ['no data', {}],
    ['a failed request', undefined],
  ])('%s shows the two lines of the empty list', async (_name, reply) => {
    await answered(reply);
    expect(tiles()).toEqual([]);
    expect(emptyLinesShown()).toBe(true);
  });

  // The ad is requested before the reply is given, so it does not wait for the categories; the
  // redraw that the reply causes must not ask again.
  it('applies the full-screen ad rule once, at the first show', async () => {
    const { feed } = renderCategories({ android: { interstital_ad: true, interstital_ad_id: 'full-2' } });
    expect(adRequests).toEqual([{ kind: 'interstitial', unitId: 'full-2', nonPersonalized: true }]);
    await act(async () => feed[0].resolve({ data: { cat_list: [category(1)] } }));
    expect(adRequests).toHaveLength(1);
  });

  it('opens Search from the glyph at the right of the header', async () => {
    // The reply has no data, so the header's button is tried over the empty lines: it does not
    // depend on a loaded grid.
    await answered({});
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(jest.mocked(open)).toHaveBeenCalledWith(expect.anything(), 'Search');
  });

  it('a reply of any shape shows tiles or the empty lines, never both and never nothing', async () => {
    await fc.assert(
      fc.asyncProperty(replyArbitrary, async (reply) => {
        await answered(reply);
        expect(screen.queryByTestId('busy-indicator')).toBeNull();
        // The two sides must differ, which covers both failures at once: tiles together with the
        // lines, and neither of them.
        expect(tiles().length > 0).not.toBe(emptyLinesShown());
        // Automatic cleanup comes only after the whole test, so each of the 60 runs unmounts its
        // own screen.
        cleanup();
      }),
      { numRuns: 60 },
    );
  });
});
