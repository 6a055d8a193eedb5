/* The start's rules: what it asks for at once, once a run, and when "Main" may be rendered. */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { closeStore } from '../database';
import { databaseLock, resetDatabaseLock } from '../platform/databaseLock/testing';
import { fontLoads, resetFontLoads } from '../platform/fonts/testing';
import * as sqlite from '../platform/sqlite';
import { controlService } from '../services/testing';

import { forgetHomeStart, resetStart, startApp, startFaces, startHome, useFontsLoaded, useStartupGate } from '.';
import { OPEN_ATTEMPTS, OPEN_RETRY_MS } from './databaseClaim';

// Jest lifts this call above the imports, so the factory has to require the testing module itself
// instead of using an imported name.
jest.mock('../services/dataService', () => require('../services/testing').dataServiceModule());

describe('waiting for the font faces', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Two states are reset: the double's outcome and count, and the start's own memory of the
    // load. If that memory stayed, startFaces would return the earlier promise and the new outcome
    // would never be tried.
    resetFontLoads();
    resetStart();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['loaded', true],
    ['failed', true],
    ['pending', false],
  ] as const)('a load that is %s leaves the root view ready: %p', async (outcome, ready) => {
    fontLoads.outcome = outcome;
    const { result } = renderHook(() => useFontsLoaded());
    // The first render is false even for a load that succeeds, since the effect asks for the faces
    // only after it. The empty act below then lets the promise settle and the state update.
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(ready);
    expect(log).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  it('counts faces asked for before the first draw from that draw, and asks for them once', async () => {
    // Awaiting the load sets the settled flag before the hook's first render, so its initial state
    // is already true and its effect returns without asking.
    await startFaces();
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(true);
    renderHook(() => useFontsLoaded());
    await act(async () => {});
    expect(fontLoads.count).toBe(1);
  });

  it('takes over a load still under way when it is first drawn', async () => {
    fontLoads.outcome = 'pending';
    // Not awaited, as a pending load would never let the test go on. The hook's effect gets the
    // same promise back, which keeps the count at 1.
    void startFaces();
    const { result } = renderHook(() => useFontsLoaded());
    await act(async () => {});
    expect(result.current).toBe(false);
    expect(fontLoads.count).toBe(1);
  });
});

describe('what the start asks for at once', () => {
  beforeEach(async () => {
    resetStart();
    resetFontLoads();
    resetDatabaseLock();
    await closeStore();
  });
  // Also puts back Platform.OS, which the cases replace.
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => closeStore());

  it.each([
    ['web', 1],
    ['android', 0],
    ['ios', 0],
  ] as const)('on %s, asks once a run for the faces, the database and (web only) Home', async (os, homeAsks) => {
    // Takes control of the mocked data service, so that the calls for Home's cache and feed can be
    // counted.
    const { service } = controlService();
    jest.replaceProperty(Platform, 'OS', os);
    // The repeated calls stand for several callers in one run. The faces are asked for three times
    // in all, yet one load is counted, because the first promise is kept.
    startApp();
    startApp();
    void startFaces();
    await act(async () => {});
    expect(fontLoads.count).toBe(1);
    expect(databaseLock.calls).toEqual([{ steal: false }]);
    expect(service.getHomeData).toHaveBeenCalledTimes(homeAsks);
    expect(service.getHomeFeed).toHaveBeenCalledTimes(homeAsks);
    // the root view's ask on a phone, or again on the web: the same requests
    expect(startHome()).toBe(startHome());
    expect(service.getHomeFeed).toHaveBeenCalledTimes(1);
    // the hook takes the early claim over rather than asking again
    renderHook(() => useStartupGate());
    await act(async () => {});
    expect(databaseLock.calls).toEqual([{ steal: false }]);
  });

  it('forgets the requests once the Home that awaited them has gone, and only those', () => {
    const { service } = controlService();
    const start = startHome();
    forgetHomeStart(start);
    const later = startHome();
    // A new object means new requests, so the later Home does not get the replies of the one that
    // has gone.
    expect(later).not.toBe(start);
    // a late word from the first Home leaves the later one's requests alone
    forgetHomeStart(start);
    // The start is compared by identity: the stale one no longer matches the one kept, so nothing
    // is dropped and the counts stay at two.
    expect(startHome()).toBe(later);
    expect(service.getHomeFeed).toHaveBeenCalledTimes(2);
    expect(service.getHomeData).toHaveBeenCalledTimes(2);
  });
});

describe('whether Main may be drawn', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    resetStart();
    resetFontLoads();
    resetDatabaseLock();
    await closeStore();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());
  afterAll(() => closeStore());

  // Each row gives the faces' outcome, whether another tab holds the lock, the startup state
  // expected and whether the notice shows. Failed faces count as loaded, since text then falls
  // back to the system font.
  it.each([
    ['faces in, database here', 'loaded', false, { facesLoaded: true, databaseHeld: true }, false],
    ['faces failed, database here', 'failed', false, { facesLoaded: true, databaseHeld: true }, false],
    ['faces pending, database here', 'pending', false, { facesLoaded: false, databaseHeld: true }, false],
    ['faces in, database in another tab', 'loaded', true, { facesLoaded: true, databaseHeld: false }, true],
    // the notice waits for the fonts, as any text does
    ['faces pending, database in another tab', 'pending', true, { facesLoaded: false, databaseHeld: false }, false],
  ] as const)('%s', async (_name, faces, heldElsewhere, startup, elsewhere) => {
    // Both doubles are set before the hook is rendered, because rendering it is what asks for the
    // faces and the lock.
    fontLoads.outcome = faces;
    databaseLock.heldElsewhere = heldElsewhere;
    const { result } = renderHook(() => useStartupGate());
    await act(async () => {});
    expect(result.current.startup).toEqual(startup);
    expect(result.current.elsewhere).toBe(elsewhere);
  });

  it('lets Main go once the lock is in, even when the database never opens (logged, its calls return empty)', async () => {
    // The fake clock comes before the hook, so that the waits between opening attempts can be run
    // through without real delay.
    jest.useFakeTimers();
    const open = jest.spyOn(sqlite, 'openDatabase').mockRejectedValue(new Error('disk full'));
    const { result } = renderHook(() => useStartupGate());
    await act(async () => {});
    // Checked before the clock moves on: holding the lock is enough, whether or not the database
    // has opened.
    expect(result.current.startup).toEqual({ facesLoaded: true, databaseHeld: true });
    // Attempts times the wait covers every retry, so the exact count below also shows that the
    // tries end.
    await act(async () => jest.advanceTimersByTimeAsync(OPEN_ATTEMPTS * OPEN_RETRY_MS));
    expect(open).toHaveBeenCalledTimes(OPEN_ATTEMPTS);
    expect(log).toHaveBeenCalledWith('Error: the downloaded-books store did not open', expect.any(Error));
    expect(result.current).toMatchObject({ startup: { facesLoaded: true, databaseHeld: true }, elsewhere: false });
    open.mockRestore();
    jest.useRealTimers();
  });

  it('moves the database here on "Use here", and Main may then go', async () => {
    databaseLock.heldElsewhere = true;
    const { result } = renderHook(() => useStartupGate());
    await act(async () => {});
    expect(result.current.elsewhere).toBe(true);
    // The click itself is synchronous; the empty async act after it lets the lock's answer arrive
    // and the hook render again.
    act(() => result.current.useHere());
    await act(async () => {});
    // The first ask leaves the other tab its lock, and only the reader's choice asks with steal
    // set.
    expect(databaseLock.calls).toEqual([{ steal: false }, { steal: true }]);
    expect(result.current).toMatchObject({ startup: { databaseHeld: true }, elsewhere: false });
  });
});
