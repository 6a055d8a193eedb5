/*
 * The recycling list of the feed, the books lists and the shelf: on the phones (and in Jest)
 * FlashList itself, drawing its first screen in one go (firstDraw.ts).
 */
import { FlashList as Library, type FlashListProps } from '@shopify/flash-list';

import { useFirstDraw } from './firstDraw';

export type { FlashListProps, ListRenderItem } from '@shopify/flash-list';

export function FlashList<T>(props: FlashListProps<T>) {
  const overrideProps = useFirstDraw(props.overrideProps, props.horizontal);
  return <Library {...props} overrideProps={overrideProps} />;
}

/** The phones' one bundle holds the library: there is nothing to fetch ahead. */
export function preloadFlashList(): void {}
