/*
 * The web's line of dialogs, kept from the start, and its host, which draws the first with the
 * panel (DialogPanel.tsx) once that is in: the panel and the modal layer come with the later
 * screens' file, which also draws them. A dialog asked for before then shows when the panel
 * arrives; a failed fetch (offline on a first visit) is tried again while a dialog waits.
 */
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import type { DialogPanel as Panel, OpenDialog } from './DialogPanel';
import type { DialogButton } from './types';

export type PanelComponent = typeof Panel;

export const PANEL_RETRY_MS = 2000;

export function lazyDialog(fetchPanel: () => Promise<PanelComponent>) {
  let panel: PanelComponent | null = null;
  let fetching: Promise<PanelComponent> | null = null;
  // Dialogs wait in line; the host shows the first and drops it when a button is pressed.
  let queue: OpenDialog[] = [];
  const listeners = new Set<() => void>();

  function setQueue(next: OpenDialog[]) {
    queue = next;
    listeners.forEach((listener) => listener());
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  /** The panel, fetched once while a fetch is under way; a failed fetch is forgotten. */
  function loadPanel(): Promise<PanelComponent> {
    fetching ??= fetchPanel().then(
      (loaded) => (panel = loaded),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  }

  function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
    setQueue([...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }]);
  }

  /** Fetches the panel ahead of any dialog (in idle time once Home has been seen); a failure waits for the next dialog. */
  function preloadDialog(): Promise<void> {
    return loadPanel().then(
      () => undefined,
      () => undefined,
    );
  }

  function DialogHost() {
    const dialog = useSyncExternalStore(subscribe, () => queue[0] ?? null);
    const [Drawn, setDrawn] = useState<ComponentType<Parameters<PanelComponent>[0]> | null>(() => panel);
    const waiting = Boolean(dialog) && !Drawn;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const ask = () =>
        loadPanel().then(
          (loaded) => live && setDrawn(() => loaded),
          () => {
            if (live) retry = setTimeout(ask, PANEL_RETRY_MS);
          },
        );
      void ask();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [waiting]);
    // once in, the panel stays drawn between dialogs, as it keeps the focus it gives back
    return Drawn ? <Drawn dialog={dialog} close={() => setQueue(queue.slice(1))} /> : null;
  }

  return { showDialog, DialogHost, preloadDialog };
}
