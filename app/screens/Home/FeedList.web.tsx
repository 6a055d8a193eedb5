/*
 * Home's feed on the web: React Native's plain FlatList, which the first download carries anyway,
 * so nothing on the way to Home's first screen waits for the recycling list's file (fetched once
 * Home has been seen, for the lists of the screens after it). It is the feed's one list for the
 * screen's whole life: its rows, their focus and a press on them are never swapped away.
 *
 * Its first frame holds only the rows that fill the window, as the phones' first frame does
 * (useFirstFrameDrawDistance); the rest come one row a batch, since a new row is a whole mount
 * here (no view is recycled) and each batch is a frame's work; it keeps two screens drawn on
 * either side of the window, so that a scroll finds rows ready without a long page to lay out.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, useWindowDimensions } from 'react-native';

import { KeptWhileCovered } from '../../components/FlashList/KeptWhileCovered';
import type { HomeSection } from '../../services/protocol';

import type { FeedListProps } from './feedListProps';

/** A feed row's height before it is measured: the phones' recycling list guesses the same. */
export const ROW_GUESS = 200;

/** Rows that fill a window this high, at the guessed height. */
export function rowsFillingWindow(windowHeight: number): number {
  if (!Number.isFinite(windowHeight) || windowHeight <= 0) return 1;
  return Math.ceil(windowHeight / ROW_GUESS);
}

/** Rows rendered in one batch after the first frame, and the least time between batches. */
const ROWS_PER_BATCH = 1;
const BATCH_MS = 16;
/** Window lengths kept drawn: the window's own and two on either side. */
const WINDOW_SIZE = 5;

export function FeedList({ sections, renderRow, keyOf, empty, refreshControl }: FeedListProps) {
  const { height } = useWindowDimensions();
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<HomeSection>) => renderRow(item, index), [renderRow]);
  return (
    <KeptWhileCovered>
      <FlatList
        testID="home-feed"
        data={sections}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={rowsFillingWindow(height)}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_MS}
        windowSize={WINDOW_SIZE}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={empty}
        refreshControl={refreshControl}
      />
    </KeptWhileCovered>
  );
}
