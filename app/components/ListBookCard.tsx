/*
 * One book's card in the lists and the shelf. A group, not a button, so a screen reader and the
 * keyboard reach the book, author, category and removal each; a line links only given its callback.
 */

import {
  type AccessibilityActionEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { ThemeColors } from '../config/colors';
import { useTheme } from '../config/theme';
import { addressOf, type BookRecord, textOf } from '../services';
import { useFileUri } from '../services/books/useFileUri';

import { Fact } from './Fact';
import { formatViews } from './formatViews';
import { Image, Picture } from './Image';
import { byPalette, setByKey } from './styleCache';
import { Text } from './Text';

/** A catalogue book, or in the shelf a downloaded record (`DownloadBooks` fits this shape too). */
export type ListBook = BookRecord;

export interface ListBookCardProps {
  BookData?: ListBook;
  /** "mystuff" in the shelf; nothing elsewhere. */
  view?: 'mystuff' | '';
  onOpen?: () => void;
  /** The author line leads here; without it the line is plain text. */
  onAuthor?: () => void;
  /** The category line leads here; without it the line is plain text. */
  onCategory?: () => void;
  /** "Remove This Book!" is offered only with it (the shelf's). */
  onRemove?: () => void;
  /** Accepted for the lists' sake; the card keeps its own look. */
  style?: StyleProp<ViewStyle>;
}

const EMPTY: ListBook = {};

/** A line goes only when its field is present and not the empty text. */
const present = (value: unknown): boolean => textOf(value) !== '';

/** The cover's address: the local file in the shelf (as the files adapter can show it), the web address elsewhere. */
export function useListCover(book: ListBook, shelf: boolean): string {
  const photo = addressOf(book.book_photo);
  const local = useFileUri(shelf ? photo : '');
  if (!shelf) return photo;
  return local;
}

/** The card's actions as a phone's screen reader offers them on the card, each with the handler its control runs. */
export function cardActions(parts: { open: string; onOpen?: () => void; author?: string; onAuthor?: () => void; category?: string; onCategory?: () => void; onRemove?: () => void }) {
  const actions: { name: string; label: string; run: () => void }[] = [{ name: 'activate', label: parts.open, run: () => parts.onOpen?.() }];
  if (parts.onAuthor && parts.author) actions.push({ name: 'author', label: parts.author, run: parts.onAuthor });
  if (parts.onCategory && parts.category) actions.push({ name: 'category', label: parts.category, run: parts.onCategory });
  if (parts.onRemove) actions.push({ name: 'remove', label: 'Remove This Book!', run: parts.onRemove });
  return actions;
}

const CARD_PADDING = 8;
const CARD_GAP = 10;
const COVER_WIDTH = 0.24;
const COVER_HEIGHT = 0.34;

/**
 * The least height of a card's row in a window this wide: its cover, padding, borders and the gap
 * above it; the facts beside the cover can only make it taller. The lists guess an unmeasured row
 * at this, so their first layout places enough rows to fill the window.
 */
export function leastCardHeight(windowWidth: number): number {
  return windowWidth * COVER_HEIGHT + 2 * (CARD_PADDING + StyleSheet.hairlineWidth) + CARD_GAP;
}

/**
 * How far past the window the card lists draw on the web (FlashList's own there is 500 px). Flung
 * with the CPU slowed, one frame carried the list further than that and left the window blank;
 * twice as far kept it covered at about the same frames a second. Phones keep FlashList's own.
 */
export function cardListDrawDistance(): number | undefined {
  return Platform.OS === 'web' ? 1000 : undefined;
}

/** The card lists' row guess and draw distance for this window, as FlashList takes them. */
export function useCardListLayout(): { estimatedItemSize: number; drawDistance: number | undefined } {
  const { width } = useWindowDimensions();
  return { estimatedItemSize: leastCardHeight(width), drawDistance: cardListDrawDistance() };
}

export function ListBookCard({ BookData = EMPTY, view = '', onOpen, onAuthor, onCategory, onRemove }: ListBookCardProps) {
  const book = BookData ?? EMPTY;
  const shelf = view === 'mystuff';
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const coverUri = useListCover(book, shelf);
  const cover = coverSize(width);
  const palette = paletteStyles(colors);

  const title = textOf(book.book_title);
  const author = textOf(book.book_author);
  const category = textOf(book.book_cat);

  const authorShown = author !== '';
  const categoryShown = category !== '' && category !== author;
  const openLabel = title ? `Open ${title}` : 'Open book';
  const authorLabel = `Books by ${author}`;
  const categoryLabel = `Books in ${category}`;
  const actions = cardActions({
    open: openLabel,
    onOpen,
    author: authorShown ? authorLabel : undefined,
    onAuthor,
    category: categoryShown ? categoryLabel : undefined,
    onCategory,
    onRemove,
  });
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => actions.find((a) => a.name === nativeEvent.actionName)?.run();

  return (
    // A tap anywhere outside the controls still opens the book; the card itself is no Tab stop. On a
    // phone the screen reader meets the card as one element offering its actions.
    <TouchableOpacity
      testID="list-book-card"
      activeOpacity={0.9}
      onPress={onOpen}
      focusable={false}
      role="group"
      accessibilityRole="none"
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={title || author || 'Book'}
      accessibilityActions={actions.map(({ name, label }) => ({ name, label }))}
      onAccessibilityAction={onAction}
      style={[styles.card, palette.card]}
    >
      {/* as tall as the card, as before, with the placeholder and the cover at its top */}
      <TouchableOpacity
        testID="list-book-open"
        activeOpacity={0.9}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        style={cover.button}
      >
        <Image testID="list-book-placeholder" source={colors.placeholderBook} resizeMode="contain" style={cover.picture} />
        {coverUri ? <Picture testID="list-book-cover" source={{ uri: coverUri }} resizeMode="contain" style={cover.picture} accessibilityLabel={title} /> : null}
      </TouchableOpacity>
      <View style={styles.facts}>
        {title !== '' ? (
          <Text semibold numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {/* a link line; without an action (in the shelf) the same line, inactive */}
        {authorShown ? <Fact testID="list-book-author" glyph="person" text={author} primary label={authorLabel} onPress={onAuthor} /> : null}
        {categoryShown ? <Fact testID="list-book-category" glyph="folder" text={category} primary label={categoryLabel} onPress={onCategory} /> : null}
        <View style={styles.pair}>
          {present(book.book_lang) ? <Fact glyph="language" text={textOf(book.book_lang)} /> : null}
          {present(book.book_views) ? <Fact glyph="eye" text={`${formatViews(book.book_views)} Views`} /> : null}
        </View>
        <View style={styles.pair}>
          {present(book.book_pages) ? <Fact glyph="newspaper" text={`${textOf(book.book_pages)} pages`} /> : null}
          {present(book.book_price) ? <Fact glyph="pricetag" text={textOf(book.book_price)} /> : null}
        </View>
        {onRemove ? (
          <Pressable
            testID="list-book-remove"
            accessibilityRole="button"
            accessibilityLabel="Remove This Book!"
            onPress={onRemove}
            style={styles.remove}
          >
            <Text overline semibold style={palette.danger}>
              Remove This Book!
            </Text>
          </Pressable>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The open control's width and least height, and the pictures' place at its top, in a window this wide. */
const coverSize = setByKey((width: number) => {
  const [w, h] = [width * COVER_WIDTH, width * COVER_HEIGHT];
  return { button: { width: w, minHeight: h }, picture: { position: 'absolute' as const, top: 0, start: 0, width: w, height: h } };
});

const paletteStyles = byPalette((colors: ThemeColors) => ({
  card: { backgroundColor: colors.card, borderColor: colors.border },
  danger: { color: colors.danger },
}));

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, padding: CARD_PADDING, marginHorizontal: 10, marginTop: CARD_GAP },
  facts: { flex: 1, paddingStart: 12 },
  title: { marginBottom: 4 },
  pair: { flexDirection: 'row', flexWrap: 'wrap' },
  remove: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 4 },
});
