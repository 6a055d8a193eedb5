/*
 * How many rows a new list may draw at once while it draws its first screen. FlashList draws only
 * the rows it places in the window, but by default two more a pass, each pass a render and a
 * layout of its own: a window of book cards took four passes. Allowed the whole window, it draws
 * it in one pass, or two where its guess of a row's height (before it has measured one, 200 or the
 * list's estimatedItemSize) is taller than the rows.
 */
import type { FlashListProps } from '@shopify/flash-list';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** FlashList's own first batch. */
export const FLASHLIST_FIRST_BATCH = 2;

/** No row of ours is shorter than a touch target (44 points), so this many rows fill a window. */
export const SHORTEST_ROW = 44;

/** Rows that fill a window this long (its height, or a horizontal list's width). */
export function firstDrawBatch(windowLength: number): number {
  if (!Number.isFinite(windowLength) || windowLength <= 0) return FLASHLIST_FIRST_BATCH;
  return Math.max(FLASHLIST_FIRST_BATCH, Math.ceil(windowLength / SHORTEST_ROW));
}

type OverrideProps = FlashListProps<unknown>['overrideProps'];

/** The list's own first batch where it names one, else one that fills the window. */
export function withFirstDraw(overrideProps: OverrideProps, windowLength: number): NonNullable<OverrideProps> {
  return { ...overrideProps, initialDrawBatchSize: overrideProps?.initialDrawBatchSize ?? firstDrawBatch(windowLength) };
}

export function useFirstDraw(overrideProps: OverrideProps, horizontal: boolean | null | undefined): NonNullable<OverrideProps> {
  const { width, height } = useWindowDimensions();
  const length = horizontal ? width : height;
  return useMemo(() => withFirstDraw(overrideProps, length), [overrideProps, length]);
}
