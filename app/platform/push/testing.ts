/* Jest double: the set-ups made (with their app id), and a way to open a notification as the service would. */
import { type NotificationData, notificationData, type PushSetup } from './types';

export * from './types';

export const pushSetups: PushSetup[] = [];
let opened: ((data: NotificationData) => void) | null = null;

export function setUpPush(setup: PushSetup): void {
  pushSetups.push(setup);
  opened = setup.onOpened;
}

/** The user opens a notification carrying this extra data. */
export function openNotification(data: unknown): void {
  opened?.(notificationData(data));
}

export function resetPush(): void {
  pushSetups.length = 0;
  opened = null;
}
