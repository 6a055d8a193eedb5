/*
 * Renders the appearance screen over a plain page in a real stack and checks how a choice travels
 * from the radio rows to the store. A helper opens the screen with a given stored value and
 * records that value after each dispatch, so the tests can tell a choice that is merely marked
 * from one that is stored. Small helpers press a row or button, read the marked rows and name the
 * current route. Leaving by Apply must store exactly once, and leaving any other way must store
 * nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { DefaultTheme } from '../../config/colors';
import { initLocalization } from '../../config/i18n';

import SelectDarkOption from '.';

const Stack = createStackNavigator();
/**
 * The loose parameter type lets `navigate` take any route name without params. The ref is shared,
 * so it refers to the container rendered last.
 */
const ref = createNavigationContainerRef<Record<string, undefined>>();

/** The screen over another page, as the stack renders it; every dispatch's stored value is kept. */
async function showScreen(stored: boolean | null) {
  // The screen is reached by navigating once the container is ready, not set as the first route,
  // so "Before" lies beneath it and goBack has somewhere to go.
  const kit = renderKit(
    <NavigationContainer ref={ref} onReady={() => ref.navigate('SelectDarkOption')}>
      <Stack.Navigator initialRouteName="Before" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={View} />
        <Stack.Screen name="SelectDarkOption" component={SelectDarkOption as never} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
    stored,
  );
  await act(async () => {});
  const dispatched: unknown[] = [];
  // Store listeners run after every dispatch, even one that changes nothing, so storing the same
  // value again still adds an entry. Subscribing after the screen has settled leaves out anything
  // dispatched while mounting.
  kit.store.subscribe(() => dispatched.push(kit.store.getState().application.force_dark));
  return { ...kit, dispatched };
}

const where = () => ref.getCurrentRoute()?.name;
/**
 * Collects all checked rows instead of expecting one, so a second marked row would show up in the
 * comparison.
 */
const marked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);
const press = async (role: 'radio' | 'button', name: string) => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(async () => {});
};

beforeAll(() => {
  initLocalization('en');
});

describe('SelectDarkOption', () => {
  it('lists Dynamic System, On, Off, with no explanation under Dynamic System', async () => {
    await showScreen(null);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Dynamic System', 'On', 'Off']);
    expect(screen.queryByText(/adjust your appearance/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it.each([
    [true, 'On'],
    [false, 'Off'],
    [null, 'Dynamic System'],
  ])('stored %p marks %p alone, with the check glyph', async (stored, label) => {
    await showScreen(stored);
    expect(marked()).toEqual([label]);
    // Looks inside the marked row only. The comparison with a one-item list also fails if that row
    // drew a second icon.
    const glyphs = within(screen.getByRole('radio', { name: label })).UNSAFE_getAllByType(Ionicons);
    expect(glyphs.map((g) => [g.props.name, g.props.size, g.props.color])).toEqual([
      [expect.stringMatching(/^checkmark/), 18, DefaultTheme.light.colors.primary],
    ]);
  });

  it('Apply stores the new choice and leaves the screen', async () => {
    const { store, dispatched } = await showScreen(null);
    await press('radio', 'Off');
    expect(marked()).toEqual(['Off']);
    // The row is already marked, yet nothing has been dispatched: the choice lives in the screen's
    // own state until Apply.
    expect(dispatched).toEqual([]);
    await press('button', 'Apply');
    expect(dispatched).toEqual([false]);
    expect(store.getState().application.force_dark).toBe(false);
    expect(where()).toBe('Before');
  });

  it('Apply without a change stores the same value again', async () => {
    const { dispatched } = await showScreen(true);
    await press('button', 'Apply');
    // Apply dispatches without comparing the choice with the stored value, so one entry is
    // expected here, not none.
    expect(dispatched).toEqual([true]);
    expect(where()).toBe('Before');
  });

  // Each way of leaving is wrapped in a function, because the screen and the ref are usable only
  // once the test has rendered.
  it.each([
    ['Cancel', () => press('button', 'Cancel')],
    ['going back', () => act(async () => ref.goBack())],
  ])('%s leaves the screen and stores nothing', async (_, leave) => {
    const { store, dispatched } = await showScreen(false);
    // Picks a value other than the stored one first. Without a changed choice, a wrongly stored
    // one could not be seen in the final state.
    await press('radio', 'On');
    await leave();
    expect(where()).toBe('Before');
    expect(dispatched).toEqual([]);
    expect(store.getState().application.force_dark).toBe(false);
  });

  it('draws its panel in the card colour of the palette in force', async () => {
    await showScreen(true);
    expect(StyleSheet.flatten(screen.getByTestId('select-dark-option').props.style).backgroundColor).toBe(DefaultTheme.dark.colors.card);
  });
});
