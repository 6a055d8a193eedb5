/* Screens whose code arrives later: rendered once it is in, and, when it cannot be fetched, an offline state in their own place. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CRASH_TITLE, CrashBoundary } from '../components/CrashBoundary';
import { UNAVAILABLE_TITLE } from '../components/ScreenUnavailable';
import { application } from '../store/application';
import { METRICS, RouteProbe } from '../testing';

import { laterFile, onDemand } from './onDemand';

type Later = { Today: () => React.JSX.Element; Detail: () => React.JSX.Element };
const screens: Later = {
  Today: () => <Text>Verse of the day</Text>,
  Detail: () => <Text>The book page</Text>,
};
const Waiting = () => <Text>waiting</Text>;

type Fetch = { resolve: (later: Later) => void; reject: (error: Error) => void };

/** A file whose fetches the test answers one by one. */
function scriptedFile() {
  // One entry per call of the loader, so the length counts real fetches, and a test settles each
  // by its index, in whatever order it needs.
  const fetches: Fetch[] = [];
  const file = laterFile(
    () =>
      new Promise<Later>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { file, fetches };
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * Both screens are made from the same file, and only Detail is marked as pushed. They are created
 * here, outside any component, because a component made during a render would be a new type each
 * time and lose its state.
 */
function renderApp(file: ReturnType<typeof scriptedFile>['file']) {
  const Today = onDemand(file, (later) => later.Today, Waiting);
  const Detail = onDemand(file, (later) => later.Detail, Waiting, { pushed: true });
  // The tabs have no route "Detail", so navigate passes the request up to the stack around them.
  function HomeTab({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open the book" onPress={() => navigation.navigate('Detail')}>
        <RouteProbe />
      </Pressable>
    );
  }
  const TabView = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Today" component={Today} />
    </Tabs.Navigator>
  );
  const store = configureStore({ reducer: combineReducers({ application }) });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <CrashBoundary>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={TabView} />
              <Stack.Screen name="Detail" component={Detail} />
            </Stack.Navigator>
          </NavigationContainer>
        </CrashBoundary>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The name is matched in part, since the tab bar may add words to the label it announces.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

it('a tab whose file cannot be fetched shows the offline state in the tab, the tab bar kept, and its screen after "Try again"', async () => {
  const { file, fetches } = scriptedFile();
  renderApp(file);
  // Opening the tab mounts its screen, whose effect starts the first fetch; until that settles the
  // waiting view shows.
  fireEvent.press(tab('Today'));
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => fetches[0].reject(new Error('Loading module failed')));

  // The crash boundary wraps the whole app, so its title would appear if the failed fetch escaped
  // the screen as a render error.
  expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.press(tab('Home'));
  expect(screen.getByTestId('route-Home')).toBeTruthy();
  // Today stayed mounted in its failed state, so coming back shows the offline state again and
  // starts no fetch by itself.
  fireEvent.press(tab('Today'));

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Retrying sets the state to loading, which runs the effect again. The count reaches 2 only
  // because the file forgot the rejected promise; a kept one would fail again without a new call.
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1].resolve(screens));
  expect(screen.getByText('Verse of the day')).toBeTruthy();
  expect(screen.queryByText(UNAVAILABLE_TITLE)).toBeNull();
});

it('a pushed page whose file cannot be fetched offers "Back" beside "Try again"', async () => {
  const { file, fetches } = scriptedFile();
  renderApp(file);
  fireEvent.press(screen.getByRole('button', { name: 'Open the book' }));
  await act(async () => fetches[0].reject(new Error('Loading module failed')));
  expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
  // Back is offered because the page is marked as pushed and the stack can go back, with Main
  // lying beneath it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(screen.getByTestId('route-Home')).toBeTruthy();
  expect(screen.queryByText(CRASH_TITLE)).toBeNull();
});

it('fetches the file once for all its screens, and draws a screen at once when it is already in', async () => {
  const { file, fetches } = scriptedFile();
  // The fetch starts before any screen exists. Today then asks for the same file and is given the
  // promise under way, so the count stays at 1.
  const ahead = file.fetch();
  renderApp(file);
  fireEvent.press(tab('Today'));
  expect(fetches).toHaveLength(1);
  await act(async () => {
    fetches[0].resolve(screens);
    // Waiting for the promise inside act lets the file store its exports and the screen take its
    // ready state before the next check.
    await ahead;
  });
  expect(screen.getByText('Verse of the day')).toBeTruthy();
  fireEvent.press(tab('Home'));
  fireEvent.press(screen.getByRole('button', { name: 'Open the book' }));
  // Detail mounts with the file already loaded, so it starts out ready and draws in its first
  // render. Nothing is awaited after the press, so a pass through the waiting state would fail
  // here.
  expect(screen.getByText('The book page')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(fetches).toHaveLength(1);
});
