/*
 * Time to draw Home with a feed of 50 sections of 30 tiles each. Prints its figures and asserts
 * nothing about time. Runs under Jest (the React Native renderer needs its environment):
 *   npx jest --testMatch '<rootDir>/bench/*.bench.tsx' --testPathIgnorePatterns=/node_modules/ --runTestsByPath bench/homeFeed.bench.tsx
 */
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabParamList } from '../app/routes';
import Home from '../app/screens/Home';
import { HomeRow } from '../app/screens/Home/HomeRow';
import { dataService } from '../app/services/dataService';
import { readHome } from '../app/services/readers';
import { application } from '../app/store/application';

jest.mock('../app/services/dataService', () => require('../app/services/testing').dataServiceModule());

const SECTIONS = 50;
const TILES = 30;
const RUNS = 5;

const feed = {
  home: Array.from({ length: SECTIONS }, (_, s) => ({
    id: String(s),
    type: s % 10 === 4 ? 'cats' : s % 10 === 7 ? 'authors' : 'books',
    en_name: `Section ${s}`,
    list_data: Array.from({ length: TILES }, (_, t) =>
      s % 10 === 4
        ? { cat_id: String(t), en_cat: `Category ${t}` }
        : s % 10 === 7
          ? { author_id: String(t), en_author: `Author ${t}`, author_photo: `https://covers.test/a${t}.jpg` }
          : { book_id: String(s * TILES + t), book_title: `Book ${s}-${t}`, book_photo: `https://covers.test/${t}.jpg` },
    ),
  })),
};

const Stack = createStackNavigator<TabParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const noop = () => {};

function wrap(children: React.ReactNode) {
  const store = configureStore({ reducer: { application } });
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </Provider>
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

it(`draws a feed of ${SECTIONS} sections of ${TILES} tiles`, async () => {
  jest.spyOn(console, 'log').mockImplementation(noop);
  jest.spyOn(console, 'warn').mockImplementation(noop);
  jest.mocked(dataService.getHomeData).mockResolvedValue(null);
  jest.mocked(dataService.setHomeText).mockResolvedValue(undefined);
  jest.mocked(dataService.getHomeFeed).mockResolvedValue({ ok: true, body: feed, text: JSON.stringify(feed) });
  jest.mocked(dataService.getData).mockResolvedValue({ ok: true, body: {} });

  const firstScreen: number[] = [];
  const rowsDrawn: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const view = render(
      wrap(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    await act(async () => {});
    await screen.findByText('Section 0');
    firstScreen.push(performance.now() - start);
    rowsDrawn.push(screen.queryAllByTestId(/^home-row-\d+$/).length);
    view.unmount();
  }

  // The same rows drawn all at once, as a list without vertical windowing would (tile rows stay windowed).
  const sections = readHome(feed);
  const allAtOnce: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    const view = render(
      wrap(
        <FlatList
          data={sections}
          initialNumToRender={SECTIONS}
          renderItem={({ item, index }) => (
            <HomeRow section={item} index={index} bannerHeight={100} onBook={noop} onAuthor={noop} onCategory={noop} onLink={noop} />
          )}
        />,
      ),
    );
    allAtOnce.push(performance.now() - start);
    view.unmount();
  }

  process.stdout.write(
    [
      `Home feed: ${SECTIONS} sections x ${TILES} tiles, median of ${RUNS} runs (Jest, test renderer)`,
      `  ${'first screen of the windowed list:'.padEnd(38)}${ms(median(firstScreen))} (${median(rowsDrawn)} rows drawn)`,
      `  ${`all ${SECTIONS} rows drawn at once:`.padEnd(38)}${ms(median(allAtOnce))}`,
      '',
    ].join('\n'),
  );
});
