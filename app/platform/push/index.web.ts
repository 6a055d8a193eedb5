/*
 * The web has no push service: only the opening handler, reachable as a "notificationopened"
 * event on the window (its `detail` is the extra data), so a page script or test can open one.
 */
import { type NotificationData, notificationData, type PushSetup } from './types';

export * from './types';

let opened: ((data: NotificationData) => void) | null = null;

export function setUpPush({ onOpened }: PushSetup): void {
  opened = onOpened;
}

export function openNotification(data: unknown): void {
  opened?.(notificationData(data));
}

if (typeof window !== 'undefined') {
  window.addEventListener('notificationopened', (event) => openNotification((event as CustomEvent<unknown>).detail));
}
