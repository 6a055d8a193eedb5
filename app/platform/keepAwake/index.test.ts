/* The phone adapter over a stand-in expo-keep-awake and app state: on while in front, off when hidden or let go. */
import { AppState, type AppStateStatus } from 'react-native';

const mockCalls: string[] = [];
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => void mockCalls.push(`on ${tag}`),
  deactivateKeepAwake: async (tag: string) => void mockCalls.push(`off ${tag}`),
}));

// jest.setup.js puts the Jest double in this module's place; this file tests the real one.
const { keepScreenOn } = jest.requireActual<typeof import('./index')>('./index');

let listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  mockCalls.length = 0;
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

const goTo = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

describe('keepScreenOn on the phones', () => {
  type Step = AppStateStatus | 'let go';
  it.each<[string, AppStateStatus, Step[], string[]]>([
    ['on at once while in front, off when let go', 'active', ['let go'], ['on', 'off']],
    ['off in the background, on again when back', 'active', ['background', 'active', 'let go'], ['on', 'off', 'on', 'off']],
    ['inactive (a call, the app switcher) also lets go', 'active', ['inactive', 'active'], ['on', 'off', 'on']],
    ['started in the background: on only once in front', 'background', ['active'], ['on']],
    ['let go in the background: nothing more to let go, and nothing after', 'active', ['background', 'let go', 'active'], ['on', 'off']],
  ])('%s', (_name, start, steps, expected) => {
    // the react-native Jest preset stands a function in for the phone's state text
    Object.defineProperty(AppState, 'currentState', { value: start, configurable: true, writable: true });
    const letGo = keepScreenOn();
    for (const step of steps) {
      if (step === 'let go') letGo();
      else goTo(step);
    }
    expect(mockCalls.map((call) => call.split(' ')[0])).toEqual(expected);
    expect(new Set(mockCalls.map((call) => call.split(' ')[1])).size).toBeLessThanOrEqual(1);
  });
});
