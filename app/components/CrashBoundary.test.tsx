import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { launchScreen } from '../platform/launchScreen/testing';
import { StartupProvider } from '../startup';

import { CRASH_BODY, CRASH_TITLE, CrashBoundary } from './CrashBoundary';
import { renderKit } from './testSupport';

let failing = true;
let mounts = 0;

function Fragile() {
  if (failing) throw new Error('the page broke');
  return <Text>the stack</Text>;
}

function Counter() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return null;
}

describe('CrashBoundary', () => {
  let logged: jest.SpyInstance;
  let reactErrors: jest.SpyInstance;
  beforeEach(() => {
    failing = true;
    mounts = 0;
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports the caught error on the console as well
    reactErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    logged.mockRestore();
    reactErrors.mockRestore();
  });

  it('shows the apology instead of a page that throws, and logs the error', () => {
    renderKit(
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>,
    );
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(screen.getByText(CRASH_BODY)).toBeTruthy();
    expect(screen.queryByText('the stack')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Crash:', expect.objectContaining({ message: 'the page broke' }), expect.any(String));
  });

  it('takes the place of a launch screen still up, once the faces are in', () => {
    Object.assign(launchScreen, { hidden: 0, drawsLoading: true });
    const drawn = (facesLoaded: boolean) => (
      <StartupProvider value={{ facesLoaded, databaseHeld: false }}>
        <CrashBoundary>
          <Fragile />
        </CrashBoundary>
      </StartupProvider>
    );
    const view = renderKit(drawn(false));
    expect(launchScreen.hidden).toBe(0);
    view.rerender(drawn(true));
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(launchScreen.hidden).toBe(1);
  });

  it('"Try again" draws the children afresh', async () => {
    renderKit(
      <CrashBoundary>
        <Counter />
        <Fragile />
      </CrashBoundary>,
    );
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('the stack')).toBeTruthy();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(mounts).toBe(1);
  });

  it('shows the apology again when the retry throws too', async () => {
    renderKit(
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('draws the children untouched while nothing throws', () => {
    failing = false;
    renderKit(
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>,
    );
    expect(screen.getByText('the stack')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });
});
