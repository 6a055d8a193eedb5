/* The recycling list of the feed, the books lists and the shelf: on the phones (and in Jest) FlashList itself. */
export type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
export { FlashList } from '@shopify/flash-list';
