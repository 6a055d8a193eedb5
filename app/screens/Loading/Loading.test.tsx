/* "Loading" gives way to "Main" after its 500 ms, but never before the first screens' fonts and the database are in. */
import { act } from '@testing-library/react-native';

import { renderKit } from '../../components/testSupport';
import { launchScreen } from '../../platform/launchScreen/testing';
import type { RootScreenProps } from '../../routes';
import { StartupProvider, type StartupState } from '../../startup';

import Loading, { LOADING_MS } from '.';

beforeEach(() => {
  jest.useFakeTimers();
  // The launch screen double is one object shared by all the tests, so its fields are put back
  // before each.
  Object.assign(launchScreen, { hidden: 0, drawsLoading: false, shownFor: 0 });
});
afterEach(() => jest.useRealTimers());

/**
 * change() re-renders the same tree with the same navigation object, so Loading stays mounted and
 * its timer keeps running across a change of startup state.
 */
function drawLoading(state: StartupState) {
  const replace = jest.fn();
  const navigation = { replace } as unknown as RootScreenProps<'Loading'>['navigation'];
  const screen = (value: StartupState) => (
    <StartupProvider value={value}>
      <Loading navigation={navigation} route={{ key: 'Loading', name: 'Loading' } as RootScreenProps<'Loading'>['route']} />
    </StartupProvider>
  );
  const view = renderKit(screen(state));
  return { replace, view, change: (next: StartupState) => view.rerender(screen(next)) };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the way to Main', () => {
  it.each<[string, StartupState]>([
    ['the faces', { facesLoaded: false, databaseHeld: true }],
    ['the store', { facesLoaded: true, databaseHeld: false }],
    ['both', { facesLoaded: false, databaseHeld: false }],
  ])('waits past the 500 ms for %s, then goes at once', async (_name, slow) => {
    const { replace, change } = drawLoading(slow);
    // After 2000 ms the timer has long fired, so only the startup flags can still be holding Main
    // back.
    await after(LOADING_MS * 4);
    expect(replace).not.toHaveBeenCalled();
    // No time is advanced after this: the flags alone must trigger the replace.
    change({ facesLoaded: true, databaseHeld: true });
    expect(replace.mock.calls).toEqual([['Main']]);
  });

  it('counts the 500 ms from its first draw, however early what it waits for came in', async () => {
    const { replace, change } = drawLoading({ facesLoaded: false, databaseHeld: false });
    await after(100);
    change({ facesLoaded: true, databaseHeld: true });
    // 100 + 399 = 499 ms since the first draw, one short of the limit. Had the timer restarted
    // when the flags came in, the next millisecond would not be enough.
    await after(LOADING_MS - 101);
    expect(replace).not.toHaveBeenCalled();
    await after(1);
    expect(replace.mock.calls).toEqual([['Main']]);
    await after(LOADING_MS);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('draws no text, so it needs no face to show', () => {
    const { view } = drawLoading({ facesLoaded: false, databaseHeld: false });
    // The pattern matches any text of at least one character.
    expect(view.queryAllByText(/./)).toEqual([]);
    expect(view.getByLabelText('ZarvikBooks')).toBeTruthy();
  });

  it('stands in the main region, its picture inside it', () => {
    const { view } = drawLoading({ facesLoaded: false, databaseHeld: false });
    // Host nodes only: the View component and the host element it renders both carry the role, and
    // would count as two regions.
    const regions = view.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'main');
    // Comparing with [true] checks two things at once: there is exactly one main region, and the
    // picture is inside it.
    expect(regions.map((region) => region.findAll((node) => node.props.accessibilityLabel === 'ZarvikBooks').length > 0)).toEqual([true]);
  });
});

// With no StartupProvider around it, Loading must see both flags as met, or it would never leave.
it('outside the root view it goes after its 500 ms alone', async () => {
  const replace = jest.fn();
  renderKit(
    <Loading
      navigation={{ replace } as unknown as RootScreenProps<'Loading'>['navigation']}
      route={{ key: 'Loading', name: 'Loading' } as RootScreenProps<'Loading'>['route']}
    />,
  );
  await after(LOADING_MS);
  expect(replace.mock.calls).toEqual([['Main']]);
});

describe('behind a launch screen that draws it (the web page)', () => {
  // Has to run before the render, because Loading reads launchScreenDrawsLoading once, as its
  // initial state.
  const drawnByPage = (shownFor: number) => Object.assign(launchScreen, { drawsLoading: true, shownFor });
  const ready = { facesLoaded: true, databaseHeld: true };

  it('has Main built beneath the picture as soon as the fonts and the database are in, whatever the time', async () => {
    drawnByPage(0);
    const { replace, change } = drawLoading({ facesLoaded: true, databaseHeld: false });
    // Time counts as up from the start here, so at 100 ms it is only the missing database that
    // holds Main back.
    await after(100);
    expect(replace).not.toHaveBeenCalled();
    change(ready);
    expect(replace.mock.calls).toEqual([['Main']]);
  });

  it.each([
    [120, LOADING_MS - 120],
    [0, LOADING_MS],
    // the scripts took longer than the 500 ms: the picture goes with "Loading"
    [900, 0],
  ])('keeps the picture up until it has shown for the 500 ms (%p ms before "Loading" went)', async (shownFor, rest) => {
    drawnByPage(shownFor);
    const { view } = drawLoading(ready);
    // Going away is what asks for the picture to be hidden. With 120 ms already shown, 380 remain:
    // it must still stand after 379 and be gone one later.
    view.unmount();
    // With nothing left to wait there is no earlier moment to check.
    if (rest > 0) {
      await after(rest - 1);
      expect(launchScreen.hidden).toBe(0);
    }
    await after(1);
    expect(launchScreen.hidden).toBe(1);
  });

  it('leaves the picture and the ring to the page', () => {
    drawnByPage(0);
    const { view } = drawLoading(ready);
    expect(view.queryByLabelText('ZarvikBooks')).toBeNull();
    expect(view.queryByTestId('busy-indicator')).toBeNull();
    // Loading asks for the hiding only when it unmounts, so drawing it must not take the picture
    // away.
    expect(launchScreen.hidden).toBe(0);
  });
});
