import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DefaultTheme } from '../config/colors';
import { initLocalization } from '../config/i18n';
import { FORCE_APPEARANCE } from '../store/types';

import { AppearanceSheet, SWIPE_DISTANCE } from './AppearanceSheet';
import { isMarked, SCREEN_OPTIONS, selectionFrom, SHEET_OPTIONS } from './AppearanceSheetOptions';
import { expectNamedModal, renderKit } from './testSupport';

beforeAll(() => {
  initLocalization('en');
});

describe('which option is marked', () => {
  it.each([
    [true, true, true],
    [false, false, true],
    [null, null, true],
    [null, undefined, true],
    [true, false, false],
    [false, null, false],
    [null, false, false],
    // a value that is not a forced choice marks "Dynamic System"
    [null, 'dark', true],
    [true, 1, false],
  ])('option %p with selection %p: %p', (option, selection, marked) => {
    expect(isMarked(option, selection)).toBe(marked);
  });

  it.each([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
    ['true', null],
  ])('force_dark %p starts the selection at %p', (forceDark, selection) => {
    expect(selectionFrom(forceDark)).toBe(selection);
  });

  it('lists the sheet as Off, On, Dynamic System and the screen the other way round', () => {
    expect(SHEET_OPTIONS.map((o) => [o.key, o.value])).toEqual([
      ['always_off', false],
      ['always_on', true],
      ['dynamic_system', null],
    ]);
    expect(SCREEN_OPTIONS.map((o) => [o.key, o.value])).toEqual([
      ['dynamic_system', null],
      ['always_on', true],
      ['always_off', false],
    ]);
  });
});

// the glyph font loads asynchronously; its update lands inside act
const drawn = () => act(async () => {});

async function showSheet(stored: boolean | null) {
  const toggle = jest.fn();
  const kit = renderKit(<AppearanceSheet modalVisible toggle={toggle} />, stored);
  // the state tells its listeners of every dispatch: each entry is the value stored by one
  const dispatched: unknown[] = [];
  await drawn();
  kit.store.subscribe(() => dispatched.push(kit.store.getState().application.force_dark));
  return { ...kit, toggle, dispatched };
}

const options = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
const marked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);
const glyphsIn = (name: string) =>
  within(screen.getByRole('radio', { name })).UNSAFE_queryAllByType(Ionicons).map((g) => [g.props.name, g.props.size, g.props.color]);

describe('AppearanceSheet', () => {
  // the fade runs on timers; they advance only inside act
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('is a modal named "Dark Mode", as the row that opens it, its panel all a screen reader reaches', async () => {
    await showSheet(null);
    expectNamedModal('Dark Mode', 'appearance-sheet');
  });

  it('shows the three options in order, the explanation under "Dynamic System", Cancel and Apply', async () => {
    await showSheet(null);
    expect(options()).toEqual(['Off', 'On', 'Dynamic System']);
    const system = screen.getByRole('radio', { name: 'Dynamic System' });
    expect(within(system).getByText("We'll adjust your appearance based on your device's system settings.")).toBeTruthy();
    expect(within(screen.getByRole('radio', { name: 'On' })).queryByText(/adjust your appearance/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it.each([
    [true, 'On'],
    [false, 'Off'],
    [null, 'Dynamic System'],
  ])('stored %p: marks %p alone, with the checkmark', async (stored, label) => {
    await showSheet(stored);
    expect(marked()).toEqual([label]);
    expect(glyphsIn(label)).toEqual([[expect.stringMatching(/^checkmark/), 18, DefaultTheme.light.colors.primary]]);
    for (const other of options().filter((o) => o !== label)) expect(glyphsIn(other)).toEqual([]);
  });

  it('moves the mark on a press and stores nothing until Apply', async () => {
    const { store, dispatched, toggle } = await showSheet(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(marked()).toEqual(['Off']);
    fireEvent.press(screen.getByRole('radio', { name: 'Dynamic System' }));
    expect(marked()).toEqual(['Dynamic System']);
    expect(dispatched).toEqual([]);
    expect(toggle).not.toHaveBeenCalled();
    expect(store.getState().application.force_dark).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(dispatched).toEqual([null]);
    expect(store.getState().application.force_dark).toBeNull();
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each([true, false, null])('Apply without a change stores %p again and closes', async (stored) => {
    const { dispatched, toggle } = await showSheet(stored);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(dispatched).toEqual([stored]);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a swipe down',
      () =>
        fireGestureHandler(getByGestureTestId('appearance-swipe'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 40 },
          { state: State.END, translationY: SWIPE_DISTANCE + 40, velocityY: 200 },
        ]),
    ],
    [
      'a short quick flick down',
      () =>
        fireGestureHandler(getByGestureTestId('appearance-swipe'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 20 },
          { state: State.END, translationY: 30, velocityY: 1500 },
        ]),
    ],
  ])('%s closes the sheet and stores nothing', async (_, leave) => {
    const { store, dispatched, toggle } = await showSheet(false);
    fireEvent.press(screen.getByRole('radio', { name: 'On' }));
    act(() => leave());
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
    expect(store.getState().application.force_dark).toBe(false);
  });

  it('keeps the sheet for a short slow drag and for a tap on the backdrop', async () => {
    const { toggle } = await showSheet(null);
    act(() =>
      fireGestureHandler(getByGestureTestId('appearance-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 20 },
        { state: State.END, translationY: 30, velocityY: 100 },
      ]),
    );
    fireEvent.press(screen.getByTestId('appearance-backdrop'));
    expect(toggle).not.toHaveBeenCalled();
    expect(screen.getByTestId('appearance-sheet')).toBeTruthy();
  });

  it('starts afresh from the stored value each time it is shown again', async () => {
    const toggle = jest.fn();
    const { store, rerender } = renderKit(<AppearanceSheet modalVisible toggle={toggle} />, true);
    await drawn();
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    rerender(<AppearanceSheet modalVisible={false} toggle={toggle} />);
    act(() => {
      store.dispatch({ type: FORCE_APPEARANCE, force_dark: null });
    });
    rerender(<AppearanceSheet modalVisible toggle={toggle} />);
    expect(marked()).toEqual(['Dynamic System']);
  });

  it('draws its panel in the card colour of the palette in force', async () => {
    await showSheet(true);
    const panel = StyleSheet.flatten(screen.getByTestId('appearance-sheet').props.style);
    expect(panel.backgroundColor).toBe(DefaultTheme.dark.colors.card);
    expect(glyphsIn('On')[0]?.[2]).toBe(DefaultTheme.dark.colors.primary);
  });
});
