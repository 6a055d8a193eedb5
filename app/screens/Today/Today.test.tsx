/* Today drawn in a navigator: which cards the reply brings, the busy indicator, the ad rule, odd replies. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import * as log from '../../config/log';
import { open } from '../../navigate';
import { adRequests } from '../../platform/ads/testing';
import { fontLoads, resetFontLoads, SYSTEM_FACE } from '../../platform/fonts/testing';
import { controlService, replyArbitrary } from '../../services/testing';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';

import Today from '.';
import { FACE_WAIT_MS } from './useFaceWait';

// Hoisted above the imports like the mock below it, so Today and all it loads get these
// replacements. That is why the factory calls require instead of using an import.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
// Today is the only route registered here, so opening another page is checked as a call and not
// carried out.
jest.mock('../../navigate', () => ({ open: jest.fn(), push: jest.fn() }));

const Stack = createStackNavigator();
/**
 * With initial metrics given, SafeAreaProvider draws its children at once instead of waiting for a
 * native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const FULL_SCREEN_ON: AppSettings = { android: { interstital_ad: true, interstital_ad_id: 'full-1' } };

/**
 * The verse and the hadith have different Urdu and reference texts, so a lookup by text finds
 * exactly one of them.
 */
const verse = { title: 'V', arabic: 'A', urdu: 'صبر کشادگی کی کنجی ہے۔', hawala: 'حوالہ ۱', image: 'http://x.test/v.jpg' };
const hadith = { title: 'H', arabic: 'A', ravi_arabic: 'RA', ravi_urdu: 'راوی', urdu: 'نرمی دل کی زینت ہے۔', hawala: 'حوالہ ۲', image: 'http://x.test/h.jpg' };

function renderToday(settings?: AppSettings) {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
  // Settings go into the store before the first render, because the ad rule is applied as the
  // screen first shows.
  if (settings) store.dispatch(ApplicationActions.onAppSettings(settings));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Today" component={Today} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return control;
}

/**
 * Renders and answers the first request in one step, for tests that care only about the finished
 * screen.
 */
async function answered(reply: unknown) {
  const { feed, service } = renderToday();
  await act(async () => feed[0].resolve(reply));
  return service;
}

const SHARE_APP = 'Share Zarvik Books Mobile App with your family and friends.';
/**
 * Filters a fixed list, so the result tells which cards are there but not their order on the
 * screen. The order has a test of its own.
 */
const cardsShown = () =>
  ['Verse of the Day', 'Hadith of the Day', SHARE_APP].filter((text) => screen.queryByText(text) !== null);

beforeEach(() => {
  resetFontLoads();
  // Emptied in place: the array belongs to the ads test module, and an imported binding cannot be
  // assigned a new one.
  adRequests.length = 0;
  jest.mocked(open).mockClear();
});

describe('Today', () => {
  it('asks for "api.php?today" once and shows the busy indicator until the reply', async () => {
    const { feed, service } = renderToday();
    expect(service.getData.mock.calls).toEqual([['api.php?today']]);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(cardsShown()).toEqual([]);
    await act(async () => feed[0].resolve({ daily_verse: verse, daily_hadith: hadith }));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(service.getData).toHaveBeenCalledTimes(1);
  });

  // A card needs a record of its own: a string or an array in that place counts as missing. The
  // sharing card depends on nothing in the reply, so it stands in every row, even after a failed
  // request.
  it.each<[string, unknown, string[]]>([
    ['both', { daily_verse: verse, daily_hadith: hadith }, ['Verse of the Day', 'Hadith of the Day', SHARE_APP]],
    ['the verse alone', { daily_verse: verse }, ['Verse of the Day', SHARE_APP]],
    ['the hadith alone', { daily_hadith: hadith }, ['Hadith of the Day', SHARE_APP]],
    ['neither', {}, [SHARE_APP]],
    ['a failed request', undefined, [SHARE_APP]],
    ['records that are not objects', { daily_verse: 'today', daily_hadith: [hadith] }, [SHARE_APP]],
    // the settings' switch for the daily texts plays no part
    ['both, with daily_verse_hadith off', { daily_verse: verse, daily_hadith: hadith, daily_verse_hadith: false }, ['Verse of the Day', 'Hadith of the Day', SHARE_APP]],
  ])('a reply with %s shows those cards', async (_name, reply, shown) => {
    await answered(reply);
    expect(cardsShown()).toEqual(shown);
  });

  it('shows the verse card above the hadith card above the sharing card', async () => {
    // The hadith is put first in the reply on purpose, to show that the order of its keys does not
    // decide the order of the cards.
    await answered({ daily_hadith: hadith, daily_verse: verse });
    // Matches come back in tree order, which stands here for top to bottom.
    const order = screen.getAllByText(/of the Day$|^Share Zarvik/).map((node) => node.props.children);
    expect(order).toEqual(['Verse of the Day', 'Hadith of the Day', SHARE_APP]);
  });

  it('applies the full-screen ad rule once, at the first show', async () => {
    const { feed } = renderToday(FULL_SCREEN_ON);
    // The request is already there while the reply is pending, so the ad does not wait for the
    // content. The length checked after the reply shows that drawing again does not ask a second
    // time.
    expect(adRequests).toEqual([{ kind: 'interstitial', unitId: 'full-1', nonPersonalized: true }]);
    await act(async () => feed[0].resolve({}));
    expect(adRequests).toHaveLength(1);
  });

  it('opens Search from the glyph at the right of the header', async () => {
    await answered({});
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(jest.mocked(open)).toHaveBeenCalledWith(expect.anything(), 'Search');
  });

  it('a reply of any shape leaves the screen drawn, the sharing card always there', async () => {
    await fc.assert(
      fc.asyncProperty(replyArbitrary, async (reply) => {
        await answered(reply);
        expect(screen.queryByTestId('busy-indicator')).toBeNull();
        expect(screen.getByText(SHARE_APP)).toBeTruthy();
        // Unmounts after each run, since automatic cleanup waits for the end of the test and 60
        // screens would pile up, making the single-match lookups fail.
        cleanup();
      }),
      { numRuns: 60 },
    );
  });
});

describe("the cards' faces", () => {
  const URDU = 'Jameel Noori Nastaleeq';
  const ARABIC = 'Adobe Arabic';
  // Reads the family from the flattened style, so it gives the value in force whichever style in
  // the array sets it.
  const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
  const busy = () => screen.queryByTestId('busy-indicator') !== null;
  let logged: jest.SpyInstance;

  beforeEach(() => {
    // Installed before the render, so a timer started by the screen is a fake one and moves only
    // through advanceTimersByTime.
    jest.useFakeTimers();
    logged = jest.spyOn(log, 'log').mockImplementation(() => {});
    // Keeps both loads open until a test settles them through `fontLoads.pending`.
    fontLoads.faceOutcome[URDU] = 'pending';
    fontLoads.faceOutcome[ARABIC] = 'pending';
  });
  afterEach(() => {
    logged.mockRestore();
    jest.useRealTimers();
  });

  // Walks through the whole wait in order: request, reply, the last millisecond before the limit,
  // the limit itself, then each face arriving late.
  it('are fetched beside the request; the cards wait for them a moment after the reply, then show in the system face and take theirs as it comes', async () => {
    const { feed } = renderToday();
    expect(fontLoads.faces).toEqual(expect.arrayContaining([URDU, ARABIC]));
    // time before the reply does not count
    await act(async () => jest.advanceTimersByTime(5000));
    // Five seconds have passed without a reply, and the wait has not been used up: it is counted
    // from the reply on.
    expect(busy()).toBe(true);
    await act(async () => feed[0].resolve({ daily_verse: verse, daily_hadith: hadith }));
    // One millisecond short of the limit the cards are still held back, and the single millisecond
    // advanced further down releases them. Together the two steps pin the limit exactly.
    await act(async () => jest.advanceTimersByTime(FACE_WAIT_MS - 1));
    expect(busy()).toBe(true);
    expect(cardsShown()).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);
    expect(cardsShown()).toEqual(['Verse of the Day', 'Hadith of the Day', SHARE_APP]);
    expect([family(verse.urdu), family(verse.hawala)]).toEqual([SYSTEM_FACE, SYSTEM_FACE]);

    // The faces arrive separately. The first one changes the Urdu texts of both cards, while the
    // reference lines stay in the system face until the second comes.
    await act(async () => fontLoads.pending.get(URDU)?.resolve());
    expect([family(verse.urdu), family(hadith.ravi_urdu), family(verse.hawala)]).toEqual([URDU, URDU, SYSTEM_FACE]);
    await act(async () => fontLoads.pending.get(ARABIC)?.resolve());
    expect(family(hadith.hawala)).toBe(ARABIC);
  });

  // A failed load ends the wait just as a finished one does. The difference is the face: the Urdu
  // text gets its own after a success and stays in the system face after a failure.
  it.each([
    ['come in', (face: string) => fontLoads.pending.get(face)?.resolve(), URDU],
    ['fail', (face: string) => fontLoads.pending.get(face)?.reject(new Error(`${face}: offline`)), SYSTEM_FACE],
  ])('that %s within the wait let the cards show at once', async (_case, settle, urduFamily) => {
    const { feed } = renderToday();
    await act(async () => feed[0].resolve({ daily_verse: verse }));
    // Moves partway into the wait. The cards are still held back, so what shows them below is the
    // settling of the faces and not the limit.
    await act(async () => jest.advanceTimersByTime(100));
    expect(busy()).toBe(true);
    // Both faces are settled, and no time is advanced afterwards.
    await act(async () => {
      settle(URDU);
      settle(ARABIC);
    });
    expect(busy()).toBe(false);
    expect(family(verse.urdu)).toBe(urduFamily);
  });

  it('already in draw the cards with the reply, in their faces', async () => {
    // Undoes the pending outcomes set before each test and marks both faces as loaded before the
    // render. No timer is advanced here, so the cards must come with the reply itself.
    fontLoads.faceOutcome = {};
    fontLoads.loaded.add(URDU);
    fontLoads.loaded.add(ARABIC);
    const { feed } = renderToday();
    await act(async () => feed[0].resolve({ daily_verse: verse }));
    expect(busy()).toBe(false);
    expect([family(verse.urdu), family(verse.hawala)]).toEqual([URDU, ARABIC]);
  });
});
