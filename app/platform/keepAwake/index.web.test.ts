/**
 * The web adapter over a stand-in Screen Wake Lock and page: asked for while the page is in view,
 * asked again when it comes back (the browser drops it when hidden), let go once.
 *
 * @jest-environment node
 */
import { keepScreenOn } from './index.web';

type Listener = () => void;

class FakeSentinel {
  released = false;
  private listeners: Listener[] = [];
  constructor(private readonly calls: string[]) {}
  addEventListener(_type: 'release', listener: Listener) {
    this.listeners.push(listener);
  }
  async release() {
    if (this.released) return;
    this.calls.push('release');
    this.drop();
  }
  /** The browser lets the lock go (the page was hidden). */
  drop() {
    this.released = true;
    this.listeners.forEach((listener) => listener());
  }
}

const calls: string[] = [];
const sentinels: FakeSentinel[] = [];
let pending: ((sentinel: FakeSentinel) => void)[] = [];
const page = { visibilityState: 'visible', listeners: [] as Listener[] };

function answerRequests() {
  for (const answer of pending) {
    const sentinel = new FakeSentinel(calls);
    sentinels.push(sentinel);
    answer(sentinel);
  }
  pending = [];
}

beforeEach(() => {
  calls.length = 0;
  sentinels.length = 0;
  pending = [];
  page.visibilityState = 'visible';
  page.listeners = [];
  Object.assign(globalThis, {
    navigator: {
      wakeLock: {
        request: (type: string) => {
          calls.push(`request ${type}`);
          return new Promise<FakeSentinel>((resolve) => pending.push(resolve));
        },
      },
    },
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_type: string, listener: Listener) => page.listeners.push(listener),
      removeEventListener: (_type: string, listener: Listener) => (page.listeners = page.listeners.filter((l) => l !== listener)),
    },
  });
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
const show = (state: 'visible' | 'hidden') => {
  page.visibilityState = state;
  page.listeners.forEach((listener) => listener());
};

describe('keepScreenOn on the web', () => {
  it('asks for the screen lock at once and lets it go once', async () => {
    const letGo = keepScreenOn();
    answerRequests();
    await settle();
    letGo();
    letGo();
    await settle();
    expect(calls).toEqual(['request screen', 'release']);
  });

  it('asks again when the page comes back after the browser dropped the lock, not while hidden', async () => {
    const letGo = keepScreenOn();
    answerRequests();
    await settle();
    show('hidden');
    sentinels[0].drop();
    show('hidden');
    expect(calls).toEqual(['request screen']);
    show('visible');
    answerRequests();
    await settle();
    letGo();
    await settle();
    expect(calls).toEqual(['request screen', 'request screen', 'release']);
    expect(sentinels.map((s) => s.released)).toEqual([true, true]);
  });

  it('let go before the browser answered: the lock is released as it comes', async () => {
    const letGo = keepScreenOn();
    letGo();
    answerRequests();
    await settle();
    expect(calls).toEqual(['request screen', 'release']);
    show('visible');
    expect(calls).toEqual(['request screen', 'release']);
  });

  it('a page that comes back while the first answer is on its way asks only once', async () => {
    keepScreenOn();
    show('visible');
    expect(calls).toEqual(['request screen']);
  });

  it('a browser without the lock, or one that refuses it, changes nothing and throws nothing', async () => {
    Object.assign(globalThis, { navigator: {} });
    expect(() => keepScreenOn()()).not.toThrow();
    Object.assign(globalThis, { navigator: { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } } });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const letGo = keepScreenOn();
    await settle();
    expect(logged).toHaveBeenCalled();
    expect(() => letGo()).not.toThrow();
    logged.mockRestore();
  });
});
