/* The phones' observer over the real NetInfo, with only its native module replaced. */
import type { Connection } from './types';

type NativeState = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null; details: object | null };

/**
 * Jest lifts jest.mock above the rest of the file and lets its factory name outer variables only
 * if they begin with "mock", hence the prefix here.
 */
let mockCurrent: NativeState;
/**
 * Holds the handler NetInfo subscribes with, so the test can play the platform; null before the
 * subscription and after its removal.
 */
let mockOnNative: ((state: NativeState) => void) | null = null;

jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    configure: () => undefined,
    getCurrentState: () => Promise.resolve(mockCurrent),
    eventEmitter: {
      addListener: (_event: string, handler: (state: NativeState) => void) => {
        mockOnNative = handler;
        return { remove: () => (mockOnNative = null) };
      },
    },
  },
}));

/**
 * With reachability null the platform gives no answer, the case in which NetInfo's own check would
 * run.
 */
const online: NativeState = { type: 'wifi', isConnected: true, isInternetReachable: null, details: { isConnectionExpensive: false } };
const offline: NativeState = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockCurrent = online;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
});

afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Steps a second at a time so promise callbacks run between timers; a part second rounds up, so
 * 1500 advances 2000.
 */
const settle = async (ms: number) => {
  for (let left = ms; left > 0; left -= 1000) {
    await jest.advanceTimersByTimeAsync(1000);
  }
};

it('follows the platform\'s connected flag and sends no request of its own, online or off', async () => {
  const { watchConnection } = jest.requireActual<typeof import('./netInfo')>('./netInfo');
  const seen: Connection[] = [];
  const stop = watchConnection((connection) => seen.push(connection));
  // Three minutes outlast the one-minute interval of the check that must stay off; the offline
  // minute below would catch its quicker retries.
  await settle(3 * 60_000);
  expect(seen.at(-1)).toBe('connected');

  mockOnNative?.(offline);
  await settle(60_000);
  expect(seen.at(-1)).toBe('offline');

  mockOnNative?.(online);
  await settle(3 * 60_000);
  expect(seen.at(-1)).toBe('connected');
  expect(fetchSpy).not.toHaveBeenCalled();
  stop();
});
