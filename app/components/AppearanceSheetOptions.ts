/* The three appearances, the order each control lists them in, and which one is marked. */

/** `force_dark`: true always dark, false always light, null as the system. */
export type Appearance = boolean | null;

export interface AppearanceOption {
  /** Text key of the label. */
  key: 'always_off' | 'always_on' | 'dynamic_system';
  value: Appearance;
}

const OFF: AppearanceOption = { key: 'always_off', value: false };
const ON: AppearanceOption = { key: 'always_on', value: true };
const SYSTEM: AppearanceOption = { key: 'dynamic_system', value: null };

export const SHEET_OPTIONS: readonly AppearanceOption[] = [OFF, ON, SYSTEM];
export const SCREEN_OPTIONS: readonly AppearanceOption[] = [SYSTEM, ON, OFF];

/** A saved value that is not a forced choice means "as the system". */
export function selectionFrom(forceDark: unknown): Appearance {
  return forceDark === true || forceDark === false ? forceDark : null;
}

export function isMarked(option: Appearance, selection: unknown): boolean {
  return option === selectionFrom(selection);
}
