/**
 * The web's database lock over a stand-in Web Locks: the claim is told at once, the answer waits for
 * the file a page being let go still holds. The real thing: the browser suite's two-tab cases.
 *
 * @jest-environment node
 */
import { takeDatabaseLock } from './index.web';

type Callback = (lock: { name: string } | null) => Promise<void>;

/** Grants each name to one holder at a time, in turn; `ifAvailable` gets null when it is taken. */
function fakeLocks() {
  const held = new Set<string>();
  const queue = new Map<string, (() => void)[]>();
  const grant = (name: string, callback: Callback) => {
    held.add(name);
    void callback({ name }).finally(() => {
      held.delete(name);
      queue.get(name)?.shift()?.();
    });
  };
  return {
    held,
    request(name: string, optionsOrCallback: { ifAvailable?: boolean } | Callback, maybeCallback?: Callback) {
      const callback = (maybeCallback ?? optionsOrCallback) as Callback;
      const options = (maybeCallback ? optionsOrCallback : {}) as { ifAvailable?: boolean };
      return new Promise<void>((resolve) => {
        if (!held.has(name)) return resolve(grant(name, callback));
        if (options.ifAvailable) return resolve(void callback(null));
        queue.set(name, [...(queue.get(name) ?? []), () => resolve(grant(name, callback))]);
      });
    },
  };
}

function givenLocks(locks: ReturnType<typeof fakeLocks>) {
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true, writable: true });
}

afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true, writable: true }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('tells of the claim at once, and answers only once the file a closing page held is free', async () => {
  const locks = fakeLocks();
  givenLocks(locks);
  // the page being replaced still holds the file
  let letGo: () => void = () => undefined;
  void locks.request('zarvikbooks-store-file', () => new Promise<void>((release) => (letGo = release)));
  const onClaimed = jest.fn();
  let answer: boolean | undefined;
  void takeDatabaseLock(false, async () => undefined, onClaimed).then((holds) => (answer = holds));
  await settle();
  expect(onClaimed).toHaveBeenCalledTimes(1);
  expect(answer).toBeUndefined();
  letGo();
  await settle();
  expect(answer).toBe(true);
  expect([...locks.held].sort()).toEqual(['zarvikbooks-store', 'zarvikbooks-store-file']);
});
