/* The book's panel: cover and facts, subtitle, download progress, the main button, Buy and Share. */
import { ImageBackground, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/Button';
import { Fact as KitFact } from '../../components/Fact';
import { formatViews } from '../../components/formatViews';
import { Icon } from '../../components/Icon';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { BaseColor } from '../../config/colors';
import { useTheme } from '../../config/theme';
import { type BookRecord, textOf } from '../../services';

import type { MainAction } from './mainAction';

/**
 * The card keeps no state: the record and the download figures come in as props, and a press only
 * calls one of the callbacks, so the owner decides what happens and renders again with new props.
 */
export interface BookCardProps {
  /**
   * Undefined while there is no book to show. The card still draws then: a missing field is not
   * the empty text, so its line stays, for instance as " pages" without a number.
   */
  book: BookRecord | undefined;
  /** "" for the placeholder alone. */
  coverUri: string;
  /**
   * Decides alone whether the bar and its caption exist; `progress` shows nowhere while this is
   * false.
   */
  downloading: boolean;
  /**
   * In percent, not a fraction: 42.4 fills 42.4 % of the track and reads "loading 42 %".
   */
  progress: number;
  /**
   * Only the label is read here; acting on the choice is left to `onMain`.
   */
  main: MainAction;
  /**
   * The button is not disabled during a download, so this can be called again while one is
   * running.
   */
  onMain: () => void;
  /**
   * Called only when the author has a text; with an empty or missing one there is nothing to
   * press. The same holds for the category.
   */
  onAuthor: () => void;
  onCategory: () => void;
  onBuy: () => void;
  onShare: () => void;
}

// A line goes only when its field is the empty text; a missing field keeps its line, empty.
const shown = (value: unknown) => value !== '';

/** The detail page sets its facts a little further apart than the list card. */
function Fact(props: { glyph: string; text: string; primary?: boolean }) {
  // The style comes after the spread, so it would win over one passed in with the props.
  return <KitFact {...props} style={styles.fact} />;
}

/**
 * The author or category line: a link named by where it leads; a line whose field is missing shows its
 * glyph alone and is plain text, as there is no list to open.
 */
function LinkLine({ testID, glyph, text, label, onPress }: { testID: string; glyph: string; text: string; label: string; onPress: () => void }) {
  // The card drops a field that is the empty text before it gets here, so an empty `text` means
  // the field was missing. The testID is the same in both forms, so the line can be found either
  // way.
  if (text === '') {
    return (
      <View testID={testID}>
        <Fact glyph={glyph} text={text} primary />
      </View>
    );
  }
  // The label gives the link a name that tells where it leads, such as "Books by Ali Raza", where
  // the visible text is just "Ali Raza".
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" accessibilityLabel={label} onPress={onPress}>
      <Fact glyph={glyph} text={text} primary />
    </TouchableOpacity>
  );
}

export function BookCard(props: BookCardProps) {
  const { book, coverUri, downloading, progress, main } = props;
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // Both sizes follow the window's width, which keeps the cover at two to three: a width of 400
  // gives 120 by 180. The placeholder takes the same box, so nothing moves when the cover is drawn
  // over it.
  const cover = { width: width * 0.3, height: width * 0.45 };
  const barWidth = width * 0.8;
  // Keeps the bar inside its track: -5 becomes 0 and 130 becomes 100. The caption rounds
  // `progress` itself and does not use this value.
  const filled = Math.min(100, Math.max(0, progress));

  return (
    <View testID="book-card" style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.top}>
        <ImageBackground testID="book-cover-placeholder" source={colors.placeholderBook} resizeMode="contain" style={cover}>
          {coverUri ? <Image testID="book-cover" source={{ uri: coverUri }} resizeMode="contain" style={cover} /> : null}
        </ImageBackground>
        <View style={styles.facts}>
          {shown(book?.book_title) ? (
            <Text subhead semibold numberOfLines={3} style={styles.title}>
              {textOf(book?.book_title)}
            </Text>
          ) : null}
          {shown(book?.book_author) ? (
            <LinkLine
              testID="book-author"
              glyph="person"
              text={textOf(book?.book_author)}
              label={`Books by ${textOf(book?.book_author)}`}
              onPress={props.onAuthor}
            />
          ) : null}
          {shown(book?.book_cat) ? (
            <LinkLine
              testID="book-category"
              glyph="folder"
              text={textOf(book?.book_cat)}
              label={`Books in ${textOf(book?.book_cat)}`}
              onPress={props.onCategory}
            />
          ) : null}
          <View style={styles.pair}>
            {shown(book?.book_lang) ? <Fact glyph="language" text={textOf(book?.book_lang)} /> : null}
            {shown(book?.book_views) ? <Fact glyph="eye" text={`${formatViews(book?.book_views)} Views`} /> : null}
          </View>
          <View style={styles.pair}>
            {shown(book?.book_price) ? <Fact glyph="pricetag" text={textOf(book?.book_price)} /> : null}
            {shown(book?.book_pages) ? <Fact glyph="newspaper" text={`${textOf(book?.book_pages)} pages`} /> : null}
          </View>
        </View>
      </View>

      {shown(book?.book_subtitle) ? (
        <Text body2 style={styles.subtitle}>
          {textOf(book?.book_subtitle)}
        </Text>
      ) : null}

      {downloading ? (
        <View testID="download-progress" style={[styles.progress, { width: barWidth }]}>
          <View style={[styles.track, { backgroundColor: colors.border }]}>
            <View style={[styles.fill, { width: `${filled}%`, backgroundColor: colors.primary }]} />
          </View>
          <Text caption1 style={styles.caption}>{`loading ${Math.round(progress)} %`}</Text>
        </View>
      ) : null}

      <Button full testID="main-button" onPress={props.onMain} style={styles.main}>
        {main.label}
      </Button>

      {/* One line each: a nested Text that may wrap would stand on a line of its own on the web. */}
      <View style={styles.actions}>
        <Button testID="buy-button" onPress={props.onBuy} style={styles.buy}>
          <Icon name="logo-whatsapp" size={16} color={BaseColor.whiteColor} solid />
          <Text headline semibold whiteColor numberOfLines={1}>
            {' Buy Book'}
          </Text>
        </Button>
        <Button testID="share-button" onPress={props.onShare} style={styles.share}>
          <Icon name="share-social" size={16} color={BaseColor.whiteColor} solid />
          <Text headline semibold whiteColor numberOfLines={1}>
            {' Share'}
          </Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * Buy and Share divide their row 1 to 0.4 after the 10 between them: of 360 inside the card, 350
 * remain, 250 for Buy and 100 for Share. The track's hidden overflow cuts the fill to the rounded
 * ends, and the two 4s must stay equal for the fill to cover the track's height.
 */
const styles = StyleSheet.create({
  card: { margin: 10, padding: 10, borderRadius: 8 },
  top: { flexDirection: 'row' },
  facts: { flex: 1, paddingStart: 12 },
  title: { marginBottom: 6 },
  fact: { marginTop: 6 },
  pair: { flexDirection: 'row', flexWrap: 'wrap' },
  subtitle: { marginTop: 10 },
  progress: { alignSelf: 'center', marginTop: 12 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  caption: { alignSelf: 'flex-end', marginTop: 4 },
  main: { marginTop: 12 },
  actions: { flexDirection: 'row', marginTop: 10 },
  buy: { flex: 1, marginEnd: 10 },
  share: { flex: 0.4 },
});
