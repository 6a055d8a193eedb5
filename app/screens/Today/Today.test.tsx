/* Today drawn in a navigator: which cards the reply brings, the busy indicator, the ad rule, odd replies. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { open } from '../../navigation';
import { adRequests } from '../../platform/ads/testing';
import { fontLoads, resetFontLoads } from '../../platform/fonts/testing';
import { controlService, replyArbitrary } from '../../services/testing';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';

import Today from '.';

jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
jest.mock('../../navigation', () => ({ open: jest.fn(), push: jest.fn() }));

const Stack = createStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const FULL_SCREEN_ON: AppSettings = { android: { interstital_ad: true, interstital_ad_id: 'full-1' } };

const verse = { title: 'V', arabic: 'A', urdu: 'صبر کشادگی کی کنجی ہے۔', hawala: 'حوالہ ۱', image: 'http://x.test/v.jpg' };
const hadith = { title: 'H', arabic: 'A', ravi_arabic: 'RA', ravi_urdu: 'راوی', urdu: 'نرمی دل کی زینت ہے۔', hawala: 'حوالہ ۲', image: 'http://x.test/h.jpg' };

function renderToday(settings?: AppSettings) {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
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

async function answered(reply: unknown) {
  const { feed, service } = renderToday();
  await act(async () => feed[0].resolve(reply));
  return service;
}

const SHARE_APP = 'Share Zarvik Books Mobile App with your family and friends.';
const cardsShown = () =>
  ['Verse of the Day', 'Hadith of the Day', SHARE_APP].filter((text) => screen.queryByText(text) !== null);

beforeEach(() => {
  resetFontLoads();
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
    await answered({ daily_hadith: hadith, daily_verse: verse });
    const order = screen.getAllByText(/of the Day$|^Share Zarvik/).map((node) => node.props.children);
    expect(order).toEqual(['Verse of the Day', 'Hadith of the Day', SHARE_APP]);
  });

  it('applies the full-screen ad rule once, at the first show', async () => {
    const { feed } = renderToday(FULL_SCREEN_ON);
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
        cleanup();
      }),
      { numRuns: 60 },
    );
  });
});

it("keeps the busy indicator until the cards' faces are in, fetched beside the request, then draws the cards whole", async () => {
  fontLoads.faceOutcome['Jameel Noori Nastaleeq'] = 'pending';
  const { feed } = renderToday();
  expect(fontLoads.faces).toContain('Jameel Noori Nastaleeq');
  await act(async () => feed[0].resolve({ daily_verse: verse }));
  expect(screen.getByTestId('busy-indicator')).toBeTruthy();
  expect(cardsShown()).toEqual([]);
  await act(async () => fontLoads.pending.get('Jameel Noori Nastaleeq')?.resolve());
  expect(cardsShown()).toEqual(['Verse of the Day', SHARE_APP]);
  expect(screen.getByText(verse.urdu)).toBeTruthy();
});
