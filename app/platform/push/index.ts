/*
 * Push notifications on the phones (OneSignal). The set-up may be repeated on every render: the
 * service is started and permission asked once, and the listeners are installed once and call
 * whichever opening handler was given last.
 */
import { type NotificationClickEvent, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import { warn } from '../../config/log';

import { type NotificationData, notificationData, type PushSetup } from './types';

export * from './types';

let started = false;
let opened: ((data: NotificationData) => void) | null = null;

// Shown as the service shows it in the background; its data is acted on only when opened.
const onForeground = (event: NotificationWillDisplayEvent) => {
  event.preventDefault();
  event.getNotification().display();
};

const onClick = (event: NotificationClickEvent) => opened?.(notificationData(event.notification.additionalData));

export function setUpPush({ appId, onOpened }: PushSetup): void {
  if (!appId) return;
  opened = onOpened;
  if (started) return;
  started = true;
  try {
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.addEventListener('click', onClick);
    // The system asks at most once; a refusal leaves the app working without notifications.
    OneSignal.Notifications.requestPermission(false).catch((error: unknown) => warn('push permission', error));
  } catch (error) {
    warn('push set-up', error);
  }
}
