/*
 * Keyboard focus for the web's dialogs and sheets: moved into the panel as it opens, held there
 * (Tab and Shift+Tab go round its controls) and given back to the control that had it on close.
 * The modal layer's own trap lets focus rest on any part of the layer, the dimmed backdrop too.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const STOPS = '[tabindex], a[href], button, input, select, textarea, iframe';

/** The panel's keyboard stops in document order. */
export function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(STOPS)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && !el.closest('[aria-hidden="true"]'),
  );
}

// Only the panel opened last holds the keys: a dialog over a sheet takes them from the sheet.
const holders: HTMLElement[] = [];

/** Holds the focus inside `panel` until the returned release is called. */
export function holdFocus(panel: HTMLElement, opener: Element | null = panel.ownerDocument.activeElement): () => void {
  const doc = panel.ownerDocument;
  holders.push(panel);
  const mine = () => holders[holders.length - 1] === panel;
  const first = () => tabStops(panel)[0] ?? panel;
  if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !mine()) return;
    event.preventDefault();
    const stops = tabStops(panel);
    if (stops.length === 0) return panel.focus();
    const at = stops.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
    stops[next].focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (mine() && event.target instanceof Node && !panel.contains(event.target)) first().focus();
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  if (!panel.contains(doc.activeElement)) first().focus();

  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    holders.splice(holders.indexOf(panel), 1);
    const active = doc.activeElement;
    const lost = !active || active === doc.body || panel.contains(active);
    if (lost && opener instanceof HTMLElement && opener !== doc.body && opener.isConnected && !panel.contains(opener)) opener.focus();
  };
}

/**
 * The ref for a dialog's panel; while `open` (and once more for each new `key`, as a dialog that
 * follows another in the same layer) the focus is held in it.
 */
export function useFocusHold(open: boolean, key?: unknown): RefObject<View | null> {
  const panel = useRef<View>(null);
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (!open || !element) return;
    return holdFocus(element);
  }, [open, key]);
  return panel;
}
