/*
 * Registers the production build's service worker. A new build's worker takes over at once, but a
 * page reloads into it only while starting: a reader in the middle of a book is never reloaded.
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
