/* Jest double: keeps the dialogs so a test can read them and press a button. */
import type { DialogButton } from './types';

export * from './types';

export const shownDialogs: { title: string; message?: string; buttons: DialogButton[] }[] = [];

export function showDialog(title: string, message?: string, buttons: DialogButton[] = []): void {
  shownDialogs.push({ title, message, buttons });
}

export function pressDialogButton(text: string): void {
  const dialog = shownDialogs[shownDialogs.length - 1];
  dialog?.buttons.find((b) => b.text === text)?.onPress?.();
}

export function DialogHost() {
  return null;
}

export function preloadDialog(): Promise<void> {
  return Promise.resolve();
}

export function fetchDialogPanelFrom(_fetchPanel: () => Promise<unknown>): void {}
