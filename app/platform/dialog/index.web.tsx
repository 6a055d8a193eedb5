/*
 * React Native's Alert does nothing on the web, so the web renders the dialog itself: the line of
 * dialogs is here from the start, the panel comes with the later screens' file (lazyDialog.tsx).
 */
import type { PanelComponent } from './lazyDialog';
import { lazyDialog } from './lazyDialog';

export * from './types';

let source: (() => Promise<PanelComponent>) | null = null;

/** Where the panel comes from: the navigators name the later screens' file as they load, before anything is drawn. */
export function fetchDialogPanelFrom(fetchPanel: () => Promise<PanelComponent>): void {
  source = fetchPanel;
}

export const { showDialog, DialogHost, preloadDialog } = lazyDialog(() =>
  source ? source() : Promise.reject(new Error('the dialog panel has no source yet')),
);
