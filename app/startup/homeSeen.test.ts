/* When the start counts Home as seen: the launch screen down, Home's data in, Home's frame drawn. */
import { homeDataIn, homeSeenAfter, type HomeSeenSignals } from './homeSeen';

/** A promise the test settles either way. */
function settleable<T>() {
  // The promise's executor runs synchronously, so both functions are assigned before the return;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after all queued promise callbacks, however many hops homeDataIn's chain of
 * then and race takes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Frames and idle time run only when the test says, one step at a time. */
function page(launchScreenUp = true) {
  // Frames and idle callbacks share one queue, so a step runs whichever was asked for next, in
  // order.
  const steps: (() => void)[] = [];
  const state = { launchScreenUp };
  const signals = (homeReady: Promise<unknown>, atLatestMs?: number): HomeSeenSignals => ({
    launchScreenUp: () => state.launchScreenUp,
    homeReady,
    nextFrame: (callback) => steps.push(callback),
    whenIdle: (callback) => steps.push(callback),
    atLatestMs,
  });
  // The wait before each shift lets a settled homeReady queue its first callback; the last wait
  // lets watch see a promise that the final callback resolved. A step with an empty queue does
  // nothing.
  const step = async (count = 1) => {
    for (let i = 0; i < count; i++) {
      await Promise.resolve();
      steps.shift()?.();
    }
    await Promise.resolve();
  };
  return { state, signals, step };
}

const watch = (promise: Promise<void>) => {
  const seen = { now: false };
  void promise.then(() => (seen.now = true));
  return seen;
};

describe('Home counts as seen', () => {
  it('only once the launch screen is down and Home has its data, after two frames and the idle time after them', async () => {
    const { state, signals, step } = page(true);
    const home = settleable<void>();
    const seen = watch(homeSeenAfter(signals(home.promise)));
    await step(5);
    expect(seen.now).toBe(false);
    // From here each step runs one check, which finds the launch screen up and queues the next, so
    // four steps leave exactly one check waiting.
    home.resolve();
    // the launch screen stands for a few frames more
    await step(4);
    expect(seen.now).toBe(false);
    state.launchScreenUp = false;
    // This step runs the waiting check, which now finds the screen down and asks for the first of
    // the two frames.
    await step(1);
    expect(seen.now).toBe(false);
    // the frame that draws Home, the one after it, then idle time
    await step(3);
    expect(seen.now).toBe(true);
  });

  it('waits for Home even when the launch screen is already down', async () => {
    const { signals, step } = page(false);
    const home = settleable<void>();
    const seen = watch(homeSeenAfter(signals(home.promise)));
    await step(6);
    expect(seen.now).toBe(false);
    // A rejection leads on just as a success does. With the screen already down no step goes on
    // checking, so three are enough: two frames and the idle callback.
    home.reject(new Error('offline'));
    await step(3);
    expect(seen.now).toBe(true);
  });

  it('comes at the latest after its limit, as when the feed hangs', async () => {
    // The fake clock must be in place before homeSeenAfter sets its timer. Home never settles here
    // and no step is run, so only the 3000 ms limit can resolve the promise.
    jest.useFakeTimers();
    try {
      const { signals } = page(true);
      const seen = watch(homeSeenAfter(signals(new Promise(() => undefined), 3000)));
      await jest.advanceTimersByTimeAsync(2999);
      expect(seen.now).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.now).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("Home's data is in", () => {
  it.each([
    ['a cached feed, before the fresh one', { home: [] }, 'cache'],
    ['the fresh feed when nothing is cached', null, 'feed'],
    ['the fresh feed when the cache fails', new Error('storage'), 'feed'],
  ] as const)('with %s', async (_, cached, first) => {
    const cache = settleable<unknown>();
    const feed = settleable<unknown>();
    const arrived: string[] = [];
    void homeDataIn(cache.promise, feed.promise).then(() => arrived.push(arrived.length ? 'late' : 'in'));
    if (cached instanceof Error) cache.reject(cached);
    else cache.resolve(cached);
    await flush();
    // Taken while the feed is still pending. With null cached, the cache's branch turns into the
    // feed itself, so nothing has arrived yet; a cached { home: [] } counts as a feed although its
    // list is empty.
    const beforeFeed = arrived.length > 0;
    feed.resolve({ home: [] });
    await flush();
    expect(beforeFeed).toBe(first === 'cache');
    expect(arrived).toEqual(['in']);
  });
});
