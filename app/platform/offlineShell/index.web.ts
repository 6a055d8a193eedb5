/*
 * Registers the build's service worker, which keeps the app's shell so it starts offline. Only
 * a production build has one. A new build's worker takes over at once; a page that an older
 * worker served reloads into the new shell, but only while it is starting: a reader in the
 * middle of a book is not reloaded, and gets the new shell on the next visit.
 */
import { warn } from '../../config/log';

export const WORKER_URL = '/sw.js';
const START_WINDOW_MS = 15000;

export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const servedByOlderShell = Boolean(container.controller);
  const startedAt = Date.now();
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (!servedByOlderShell || reloaded || Date.now() - startedAt > START_WINDOW_MS) return;
    reloaded = true;
    window.location.reload();
  });
  container.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => warn('service worker', error));
}
