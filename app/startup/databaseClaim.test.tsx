/* Which tab opens the downloaded-books database, and what the others do meanwhile. */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { OpenElsewhere } from '../components/OpenElsewhere';
import { renderKit } from '../components/testSupport';
import { closeStore, DownloadBook } from '../database';
import { databaseLock, loseDatabaseLock, resetDatabaseLock } from '../platform/databaseLock/testing';
import * as sqlite from '../platform/sqlite';
import { deleteDatabase } from '../platform/sqlite';
import { deferred } from '../services/testing';

import { databaseSettled, openDatabaseEarly, openDatabaseNow, useDatabaseOpened } from './databaseClaim';
import * as homeSeen from './homeSeen';

/**
 * An empty async `act` lets settled promises run their callbacks, and the state updates they
 * cause, before the next check.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  resetDatabaseLock();
  // The store is closed before its file is deleted, so each test starts without the books an
  // earlier one kept. The early claim is module state that this does not reset: it is cleared only
  // when the hook takes it over.
  await closeStore();
  await deleteDatabase('zaroredi');
});
afterAll(() => closeStore());

describe('the database across tabs', () => {
  it('opens the database in the tab that gets the lock, without taking it from anyone', async () => {
    const { result } = renderHook(() => useDatabaseOpened());
    // The claim is made in the hook's effect and answered later, so the first state seen is
    // 'opening'.
    expect(result.current.state).toBe('opening');
    await settle();
    expect(result.current.state).toBe('open');
    expect(databaseLock.calls).toEqual([{ steal: false }]);
    // A stored book shows that the file is really open, not just that the state says so.
    expect(DownloadBook.add({ book_id: 5 }).status).toBe('stored');
  });

  it('leaves the database shut while another tab holds it, and opens it once the reader moves it here', async () => {
    // Set before the render, because the hook asks for the lock as soon as it mounts.
    databaseLock.heldElsewhere = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    expect(result.current.state).toBe('elsewhere');
    // No tab downloads without keeping: the database refuses until it is open here.
    expect(DownloadBook.add({ book_id: 5 }).status).toBe('failed');

    // `useHere` makes a second claim, this time with `steal` true, and follows it in place of the
    // refused one.
    act(() => result.current.useHere());
    await settle();
    expect(databaseLock.calls).toEqual([{ steal: false }, { steal: true }]);
    expect(result.current.state).toBe('open');
    expect(DownloadBook.add({ book_id: 5 }).status).toBe('stored');
    log.mockRestore();
  });

  it('says the tab holds the database as soon as the lock is in, before the file has opened', async () => {
    const opened = deferred<void>();
    const realOpen = sqlite.openDatabase;
    // Only the first opening waits for the test; it then goes on to the real function, saved above
    // before the spy replaced it.
    const open = jest.spyOn(sqlite, 'openDatabase').mockImplementationOnce((name) => opened.promise.then(() => realOpen(name)));
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    // The lock has answered but the outcome is still pending on the file, and that gap is what
    // 'held' stands for.
    expect(result.current.state).toBe('held');
    await act(async () => opened.resolve());
    expect(result.current.state).toBe('open');
    expect(DownloadBook.add({ book_id: 9 }).status).toBe('stored');
    open.mockRestore();
  });

  it('takes over the claim started before the first draw instead of asking for the lock again', async () => {
    openDatabaseEarly();
    // The second call does nothing, since a claim already exists; the single lock request checked
    // at the end depends on it.
    openDatabaseEarly();
    await settle();
    // The file opens without any hook drawn, because the claim runs on its own.
    expect(DownloadBook.add({ book_id: 7 }).status).toBe('stored');
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    expect(result.current.state).toBe('open');
    expect(databaseLock.calls).toEqual([{ steal: false }]);
  });

  it('counts a claim answered before the first draw as held from that draw', async () => {
    const opened = deferred<void>();
    const realOpen = sqlite.openDatabase;
    const open = jest.spyOn(sqlite, 'openDatabase').mockImplementationOnce((name) => opened.promise.then(() => realOpen(name)));
    openDatabaseEarly();
    await settle();
    const { result } = renderHook(() => useDatabaseOpened());
    // Checked without settling first: the initial state is computed from the early claim's
    // recorded answer, so 'opening' is not shown even once.
    expect(result.current.state).toBe('held');
    await act(async () => opened.resolve());
    expect(result.current.state).toBe('open');
    open.mockRestore();
  });

  it('shows the notice for a lock lost before the root view drew', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openDatabaseEarly();
    await settle();
    // No hook follows the claim yet, so the loss is only recorded on it and the store is closed.
    act(() => loseDatabaseLock());
    await settle();
    const { result } = renderHook(() => useDatabaseOpened());
    // A lost claim does not count as held, so the first draw says 'opening'. The hook then follows
    // the claim, and its lost mark overrides the outcome, even one of 'open'.
    expect(result.current.state).toBe('opening');
    await settle();
    expect(result.current.state).toBe('elsewhere');
    expect(DownloadBook.add({ book_id: 8 }).status).toBe('failed');
    log.mockRestore();
  });

  it('closes the database and shows the notice when another tab takes the lock', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    // Here the hook is following, so the state changes at once; settling then gives the store time
    // to close.
    act(() => loseDatabaseLock());
    await settle();
    expect(result.current.state).toBe('elsewhere');
    expect(DownloadBook.add({ book_id: 6 }).status).toBe('failed');
    log.mockRestore();
  });
});

describe('the file opens once Home has been seen', () => {
  // The columns are the test's name, whether the lock is lost before Home is seen, the final state
  // and how often the file is opened.
  it.each([
    ['opens it then, the tab holding the database from the lock on', false, 'open', 1],
    ['leaves it shut when another tab took the lock meanwhile', true, 'elsewhere', 0],
  ] as const)('%s', async (_, lostMeanwhile, state, opens) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = deferred<void>();
    // In place before the render, because the claim calls `whenHomeSeen` as soon as the lock has
    // answered.
    const gate = jest.spyOn(homeSeen, 'whenHomeSeen').mockReturnValue(seen.promise);
    // A spy without an implementation still opens the file, so it only counts.
    const open = jest.spyOn(sqlite, 'openDatabase');
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    expect(result.current.state).toBe('held');
    expect(open).not.toHaveBeenCalled();
    // The claim looks at its lost mark after the wait for Home and before opening, so in this case
    // `openDatabase` is called 0 times and the outcome is 'elsewhere'.
    if (lostMeanwhile) act(() => loseDatabaseLock());
    await act(async () => seen.resolve());
    expect(result.current.state).toBe(state);
    expect(open).toHaveBeenCalledTimes(opens);
    gate.mockRestore();
    open.mockRestore();
    log.mockRestore();
  });

  // Last: once a screen has asked, the file opens at once for the rest of the run.
  it('opens it before Home is seen when a screen that uses it is asked for, and says when it is done', async () => {
    // Home is never seen here, which leaves `openDatabaseNow` as the only thing that can end the
    // wait.
    const gate = jest.spyOn(homeSeen, 'whenHomeSeen').mockReturnValue(new Promise(() => undefined));
    const open = jest.spyOn(sqlite, 'openDatabase');
    const { result } = renderHook(() => useDatabaseOpened());
    await settle();
    expect(open).not.toHaveBeenCalled();
    let done = false;
    // Asked after the render on purpose: it follows the claim made last, and with no claim at all
    // it would settle at once.
    void databaseSettled().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    // This settles the promise that the claim races against Home, so the opening runs and
    // `databaseSettled` follows it.
    await act(async () => openDatabaseNow());
    expect(result.current.state).toBe('open');
    expect(done).toBe(true);
    expect(DownloadBook.add({ book_id: 11 }).status).toBe('stored');
    gate.mockRestore();
    open.mockRestore();
  });
});

it('the notice says where the app is open and offers "Use here"', () => {
  const onUseHere = jest.fn();
  // Drawn alone, without a claim: the press only has to reach the callback, and what "Use here"
  // does to the lock is tested above.
  renderKit(<OpenElsewhere onUseHere={onUseHere} />);
  expect(screen.getByText('ZarvikBooks is open in another tab')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
  expect(onUseHere).toHaveBeenCalledTimes(1);
});
