/* Alert dialogs: the platform's own on the phones. */
import { Alert } from 'react-native';

import type { DialogButton } from './types';

export * from './types';

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Only the web needs a host; the phones render their own dialogs. */
export function DialogHost() {
  return null;
}

/** Only the web fetches a panel. */
export function preloadDialog(): Promise<void> {
  return Promise.resolve();
}

export function fetchDialogPanelFrom(_fetchPanel: () => Promise<unknown>): void {}
