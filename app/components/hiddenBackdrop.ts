/*
 * A sheet's dimmed backdrop closes it on a tap, yet is no control of its own for keys or screen
 * readers: they have the sheet's Close or Cancel, and a screen-wide "Close" button would be met first.
 */
export const HIDDEN_BACKDROP = { accessible: false, 'aria-hidden': true, focusable: false, tabIndex: -1 } as const;
