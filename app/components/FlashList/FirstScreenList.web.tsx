/*
 * The list drawn while the recycling list's own file is not yet in (index.web.tsx): the plain
 * FlatList the page already carries, with the same rows, keys, empty and end parts and pull to
 * refresh. It draws the recycling list's first batch at once and only a little beyond the window
 * after that, since its part is the first screen; should the file never come (offline on a first
 * visit) it goes on scrolling all the same. It tells when the reader first reaches into it (a
 * focus, a press, a key, a wheel or a scroll), after which it is not swapped away from under them.
 */
import type { FlashListProps } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

interface Props<T> extends FlashListProps<T> {
  /** Rows drawn at once. */
  firstBatch: number | undefined;
  /** The reader has reached into the list (kept the same from render to render). */
  onTouched: () => void;
}

/** What the reader does in a list; a row's own scroll reaches the list only while capturing. */
const READER_EVENTS = ['focusin', 'pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

/** Screens drawn ahead of and behind the window, counting the window. */
const WINDOW_SCREENS = 3;

export function FirstScreenList<T>({
  firstBatch,
  onTouched,
  renderItem,
  // the recycling list's own
  drawDistance: _drawDistance,
  estimatedItemSize: _estimatedItemSize,
  getItemType: _getItemType,
  overrideItemLayout: _overrideItemLayout,
  overrideProps: _overrideProps,
  onLoad: _onLoad,
  onCommitLayoutEffect: _onCommitLayoutEffect,
  maxItemsInRecyclePool: _maxItemsInRecyclePool,
  masonry: _masonry,
  optimizeItemArrangement: _optimizeItemArrangement,
  onStartReached: _onStartReached,
  onStartReachedThreshold: _onStartReachedThreshold,
  maintainVisibleContentPosition: _maintainVisibleContentPosition,
  CellRendererComponent: _CellRendererComponent,
  renderScrollComponent: _renderScrollComponent,
  // none of ours watches what is in view
  onViewableItemsChanged: _onViewableItemsChanged,
  viewabilityConfig: _viewabilityConfig,
  viewabilityConfigCallbackPairs: _viewabilityConfigCallbackPairs,
  ...rest
}: Props<T>) {
  const drawRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem?.({ item, index, target: 'Cell', extraData: rest.extraData }) ?? null,
    [renderItem, rest.extraData],
  );
  const list = useRef<FlatList<T>>(null);
  useEffect(() => {
    const node = list.current?.getScrollableNode() as EventTarget | null | undefined;
    if (!node?.addEventListener) return;
    for (const name of READER_EVENTS) node.addEventListener(name, onTouched, { capture: true, passive: true });
    return () => {
      for (const name of READER_EVENTS) node.removeEventListener(name, onTouched, { capture: true });
    };
  }, [onTouched]);
  const batch = firstBatch ?? 10;
  return (
    <FlatList
      ref={list}
      {...rest}
      data={rest.data ?? []}
      renderItem={drawRow}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={WINDOW_SCREENS}
    />
  );
}
