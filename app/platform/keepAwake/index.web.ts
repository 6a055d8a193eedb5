/*
 * Keeps the screen on through the browser's Screen Wake Lock, where it has one. The browser drops
 * the lock whenever the page is hidden, so it is asked for again each time the page comes back.
 */
import { log } from '../../config/log';

interface Sentinel {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLock {
  request(type: 'screen'): Promise<Sentinel>;
}

/** Keeps the screen on from now on, while the page is in view; returns the way to let it go. */
export function keepScreenOn(): () => void {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  if (!wakeLock) return () => {};
  let held: Sentinel | null = null;
  let asking = false;
  let ended = false;

  const ask = () => {
    if (ended || held || asking || document.visibilityState !== 'visible') return;
    asking = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        // let go before the answer came: the lock is not kept
        if (ended) return void sentinel.release().catch(() => {});
        held = sentinel;
        sentinel.addEventListener('release', () => {
          if (held === sentinel) held = null;
        });
      },
      (error: unknown) => {
        asking = false;
        log('keepScreenOn', error);
      },
    );
  };
  const onVisibility = () => ask();
  document.addEventListener('visibilitychange', onVisibility);
  ask();
  return () => {
    ended = true;
    document.removeEventListener('visibilitychange', onVisibility);
    const sentinel = held;
    held = null;
    void sentinel?.release().catch(() => {});
  };
}
