/* One section of the home feed: its title bar, its content by type, and the ad strip of rows 3 and 9. */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AdMobBannerAd2 } from '../../components/ads/AdMobBannerAd2';
import { HomeBookCard } from '../../components/HomeBookCard';
import { Image } from '../../components/Image';
import { useRovingRow } from '../../components/rovingFocus';
import { byKey, byPalette } from '../../components/styleCache';
import { Text } from '../../components/Text';
import type { ThemeColors } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { addressOf, type HomeSection, type ServerRecord, textOf } from '../../services/protocol';

import { hasAdStrip, hasTitleBar, rowBackground } from './feedRows';
import { CHIPS_PER_BATCH, chipsToDraw, TILE_GAP, TILE_SPAN, TILES_PER_SCREEN, tilesToDraw } from './tileLayout';

export interface HomeRowActions {
  onBook: (book: ServerRecord) => void;
  onAuthor: (author: ServerRecord) => void;
  onCategory: (category: ServerRecord) => void;
  onLink: (url: string) => void;
}

interface Props extends HomeRowActions {
  section: HomeSection;
  /** The section's list key (its position by default): a recycled row that shows another section starts afresh. */
  rowKey?: string;
  index: number;
  bannerHeight: number;
}

/** What a row hands each item so that the row is one Tab stop. */
interface RovingItem {
  index: number;
  /** The row's current item: the one Tab reaches. */
  current: boolean;
  register: (index: number, view: View | null) => void;
  onFocused: (index: number) => void;
}

type TileProps = { item: ServerRecord; kind: 'books' | 'authors'; onPress: (item: ServerRecord) => void } & RovingItem;

const Tile = memo(function Tile({ item, kind, onPress, index, current, register, onFocused }: TileProps) {
  const press = useCallback(() => onPress(item), [item, onPress]);
  const ref = useCallback((view: View | null) => register(index, view), [index, register]);
  const focus = useCallback(() => onFocused(index), [index, onFocused]);
  return (
    <HomeBookCard
      ref={ref}
      image={addressOf(kind === 'books' ? item.book_photo : item.author_photo)}
      title={textOf(kind === 'books' ? item.book_title : item.en_author)}
      fallbackName={kind === 'books' ? textOf(item.book_author) : ''}
      onPress={press}
      focusable={current}
      onFocus={focus}
      style={styles.tile}
    />
  );
});

/** Where a row stands: its scroll offset, the width of its view and of the items rendered so far. */
export interface RowMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * How many items a row renders, grown by `more` as it scrolls. The list recycles a row's views for
 * other sections, so the count then starts afresh and the row scrolls back to its start.
 */
function useDrawnItems(rowKey: string, initial: number, more: (drawn: number, at: RowMetrics) => number) {
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  const metrics = useRef<RowMetrics>({ offset: 0, viewport: 0, content: 0 });
  const [state, setState] = useState({ rowKey, drawn: initial });
  const current = state.rowKey === rowKey ? state : { rowKey, drawn: initial };
  if (current !== state) setState(current);
  useLayoutEffect(() => {
    if (scrolled.current) scroller.current?.scrollTo({ x: 0, animated: false });
    scrolled.current = false;
    metrics.current = { ...metrics.current, offset: 0 };
  }, [rowKey]);
  const grow = useCallback(
    (change: Partial<RowMetrics>) => {
      const at = (metrics.current = { ...metrics.current, ...change });
      setState((now) => {
        const drawn = more(now.drawn, at);
        return drawn === now.drawn ? now : { ...now, drawn };
      });
    },
    [more],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolled.current = true;
      grow({ offset: nativeEvent.contentOffset.x, viewport: nativeEvent.layoutMeasurement.width, content: nativeEvent.contentSize.width });
    },
    [grow],
  );
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => grow({ viewport: nativeEvent.layout.width }), [grow]);
  const onContentSizeChange = useCallback((width: number) => grow({ content: width }), [grow]);
  // the focus moving to an item not rendered yet renders up to it
  const reveal = useCallback((count: number) => setState((now) => (now.drawn >= count ? now : { ...now, drawn: count })), []);
  return { scroller, drawn: current.drawn, onScroll, onLayout, onContentSizeChange, reveal };
}

type RowProps = { rowKey: string; items: readonly ServerRecord[]; onPress: (item: ServerRecord) => void };

// Tiles are laid out by their one width, so nothing in the row is measured; items are identified by position.
const TileRow = memo(function TileRow({ rowKey, items, kind, onPress }: RowProps & { kind: 'books' | 'authors' }) {
  const count = items.length;
  const more = useCallback((n: number, at: RowMetrics) => tilesToDraw(n, at.offset, at.viewport, count), [count]);
  const { scroller, drawn, onScroll, reveal } = useDrawnItems(rowKey, TILES_PER_SCREEN, more);
  const shown = Math.min(drawn, count);
  const { current, register, onFocused, rowProps } = useRovingRow(rowKey, count, shown, reveal);
  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} {...rowProps}>
      {items.slice(0, shown).map((item, index) => (
        <Tile key={index} item={item} kind={kind} onPress={onPress} index={index} current={index === current} register={register} onFocused={onFocused} />
      ))}
      {shown < count ? <View style={spacer((count - shown) * TILE_SPAN)} /> : null}
    </ScrollView>
  );
});

const Chip = memo(function Chip({ item, onPress, index, current, register, onFocused }: { item: ServerRecord; onPress: (item: ServerRecord) => void } & RovingItem) {
  const { colors } = useTheme();
  const ref = useCallback((view: View | null) => register(index, view), [index, register]);
  const press = useCallback(() => onPress(item), [item, onPress]);
  const focus = useCallback(() => onFocused(index), [index, onFocused]);
  return (
    <Pressable
      ref={ref}
      focusable={current}
      // the web's pressable takes its Tab order from this alone
      tabIndex={current ? 0 : -1}
      onFocus={focus}
      accessibilityRole="button"
      accessibilityLabel={textOf(item.en_cat)}
      onPress={press}
      style={[styles.chip, paletteStyles(colors).chip]}
    >
      <Text body2 whiteColor semibold numberOfLines={1} textAlign="center">
        {textOf(item.en_cat)}
      </Text>
    </Pressable>
  );
});

/**
 * Chips are as wide as their names, so they grow on layout as well as on scroll: on a wide window
 * the first batch may not fill the row, which then has nothing to scroll.
 */

const ChipRow = memo(function ChipRow({ rowKey, items, onPress }: RowProps) {
  const count = items.length;
  const more = useCallback((n: number, at: RowMetrics) => chipsToDraw(n, at.offset, at.viewport, at.content, count), [count]);
  const { scroller, drawn, onScroll, onLayout, onContentSizeChange, reveal } = useDrawnItems(rowKey, CHIPS_PER_BATCH, more);
  const shown = Math.min(drawn, count);
  const { current, register, onFocused, rowProps } = useRovingRow(rowKey, count, shown, reveal);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      {...rowProps}
    >
      {items.slice(0, shown).map((item, index) => (
        <Chip key={index} item={item} onPress={onPress} index={index} current={index === current} register={register} onFocused={onFocused} />
      ))}
    </ScrollView>
  );
});

function Banner({ section, height, onLink }: { section: HomeSection; height: number; onLink: (url: string) => void }) {
  const press = () => {
    if (section.banner_url) onLink(section.banner_url);
  };
  return (
    // the picture says nothing to a screen reader: the link speaks the section's name, or where it leads
    <Pressable accessibilityRole="link" accessibilityLabel={section.en_name || section.banner_url} onPress={press} style={styles.banner}>
      <Image source={{ uri: section.banner_image }} recyclingKey={section.banner_image} style={bannerSize(height)} resizeMode="contain" />
    </Pressable>
  );
}

function Content({ section, rowKey, bannerHeight, onBook, onAuthor, onCategory, onLink }: Omit<Props, 'index' | 'rowKey'> & { rowKey: string }) {
  switch (section.type) {
    case 'books':
      return <TileRow rowKey={rowKey} items={section.list_data} kind="books" onPress={onBook} />;
    case 'authors':
      return <TileRow rowKey={rowKey} items={section.list_data} kind="authors" onPress={onAuthor} />;
    case 'cats':
      return <ChipRow rowKey={rowKey} items={section.list_data} onPress={onCategory} />;
    case 'banner':
      return <Banner section={section} height={bannerHeight} onLink={onLink} />;
    default:
      return null;
  }
}

export const HomeRow = memo(function HomeRow({ section, index, rowKey = `at:${index}`, ...rest }: Props) {
  const { colors } = useTheme();
  return (
    <View testID={`home-row-${index}`} style={[styles.row, background(rowBackground(index, colors))]}>
      {hasTitleBar(section.type) ? (
        <View style={styles.titleBar}>
          <View style={[styles.accent, paletteStyles(colors).accent]} />
          <Text body1 semibold>
            {section.en_name}
          </Text>
        </View>
      ) : null}
      <Content section={section} rowKey={rowKey} {...rest} />
      {hasAdStrip(index) ? <AdMobBannerAd2 /> : null}
    </View>
  );
});

const paletteStyles = byPalette((colors: ThemeColors) => ({ chip: { backgroundColor: colors.primaryFill }, accent: { backgroundColor: colors.primary } }));
const spacer = byKey((width: number) => ({ width }));
const background = byKey((color: string) => ({ backgroundColor: color }));
const bannerSize = byKey((height: number) => ({ width: '98%', height }));

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  accent: { width: 4, height: 18, borderRadius: 2, marginEnd: 8 },
  tile: { marginStart: TILE_GAP },
  chip: { marginStart: TILE_GAP, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, justifyContent: 'center' },
  banner: { alignItems: 'center' },
});
