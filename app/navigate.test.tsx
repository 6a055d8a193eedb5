/* open and push on a real navigator shaped like the app's: root stack, Main's inner stack, the tabs. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { open, push } from './navigate';

/**
 * One component stands in for each route, so the buttons can be pressed from whichever screen is
 * in front. Each handler passes on the handle of the screen it is drawn in, which decides where
 * the search for the owning navigator begins: a tab, or a page of the root stack.
 */
function Probe() {
  const navigation = useNavigation();
  const route = useRoute();
  const id = (route.params as { BookId?: string; Title?: string } | undefined) ?? {};
  return (
    <View>
      <Text testID="where">{`${route.name}:${id.BookId ?? id.Title ?? ''}`}</Text>
      <Pressable onPress={() => open(navigation, 'BookDetail', { BookId: '7' })}>
        <Text>open 7</Text>
      </Pressable>
      <Pressable onPress={() => push(navigation, 'BookDetail', { BookId: '8' })}>
        <Text>push 8</Text>
      </Pressable>
      <Pressable onPress={() => open(navigation, 'BooksList', { Title: 'Ali' })}>
        <Text>open list</Text>
      </Pressable>
      <Pressable onPress={() => open(navigation, 'Home')}>
        <Text>open home</Text>
      </Pressable>
      <Pressable onPress={() => open(navigation, 'Categories')}>
        <Text>open categories</Text>
      </Pressable>
    </View>
  );
}

const Root = createStackNavigator();
const Inner = createStackNavigator();
const Tabs = createBottomTabNavigator();

function TabView() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="Categories" component={Probe} />
    </Tabs.Navigator>
  );
}

/**
 * The names nest as open expects: for a tab it navigates to "Main" with the screen
 * "BottomTabNavigator" and the tab inside that. Renaming a level here would break the tab case.
 */
function MainView() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="BottomTabNavigator" component={TabView} />
    </Inner.Navigator>
  );
}

const ref = createNavigationContainerRef();

function renderApp() {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainView} />
        <Root.Screen name="BookDetail" component={Probe} />
        <Root.Screen name="BooksList" component={Probe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Each root route as name and BookId, bottom first. BooksList gets only a Title here, so it reads
 * "BooksList:", just as Main reads "Main:".
 */
const rootRoutes = () => (ref.getRootState()?.routes ?? []).map((r) => `${r.name}:${(r.params as { BookId?: string } | undefined)?.BookId ?? ''}`);

// Only the focused screen's controls are pressed; the stack keeps the others mounted underneath.
const press = (label: string) => {
  // Matches come in tree order and a later route is drawn after an earlier one, so the last match
  // belongs to the top screen.
  const all = screen.getAllByText(label);
  fireEvent.press(all[all.length - 1]);
};

describe('open and push', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The timers run after each press so that a screen transition ends before the next one. A
  // closing screen still mounted could otherwise supply the last match.
  const step = (label: string) => {
    press(label);
    act(() => jest.runAllTimers());
  };

  it('open brings back the screen already on the stack, with the new parameters, instead of adding one', () => {
    renderApp();
    step('push 8');
    step('push 8');
    step('open list');
    expect(rootRoutes()).toEqual(['Main:', 'BookDetail:8', 'BookDetail:8', 'BooksList:']);
    // Two BookDetail routes lie below the list. The upper one is reached first: the list closes,
    // its BookId goes from 8 to 7, and the lower one keeps 8.
    step('open 7');
    expect(rootRoutes()).toEqual(['Main:', 'BookDetail:8', 'BookDetail:7']);
  });

  it('open adds a screen when none of the route is on the stack; push always adds', () => {
    renderApp();
    // Pressed in the Home tab: neither the tabs nor the inner stack knows BookDetail, so the
    // search climbs to the root stack, which has none open and gets one pushed.
    step('open 7');
    expect(rootRoutes()).toEqual(['Main:', 'BookDetail:7']);
    step('push 8');
    step('push 8');
    expect(rootRoutes()).toEqual(['Main:', 'BookDetail:7', 'BookDetail:8', 'BookDetail:8']);
  });

  it('open of a tab route closes the pushed screens and selects the tab', () => {
    renderApp();
    // Leaving the initial tab first gives the last check its meaning: Home can be selected at the
    // end only if open selected it.
    step('open categories');
    step('push 8');
    step('push 8');
    step('open list');
    step('open home');
    expect(rootRoutes()).toEqual(['Main:']);
    // Down the nested states: Main in the root stack, BottomTabNavigator in the inner stack, then
    // the state of the tabs.
    const tabs = (ref.getRootState()?.routes ?? [])[0]?.state?.routes[0]?.state;
    expect(tabs?.routes[tabs?.index ?? 0]?.name).toBe('Home');
  });
});
