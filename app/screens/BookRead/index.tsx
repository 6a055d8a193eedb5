/* "BookRead": a downloaded PDF page by page, the page position below, a jump to a page by number. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { ScreenBody } from '../../components/ScreenBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import { useDownloadedBook } from '../../database';
import { keepScreenOn } from '../../platform/keepAwake';
import { NIGHT_PAGES_DRAWN, PdfView, type PdfViewHandle } from '../../platform/pdf';
import { Slider } from '../../platform/slider';
import type { RootScreenProps } from '../../routes';

import { GoToPageDialog } from './GoToPageDialog';
import { madeText } from './marks';
import { ReaderSheet } from './ReaderSheet';
import { isRightToLeft } from './readingDirection';
import { useContents } from './useContents';
import { useGoToPage } from './useGoToPage';
import { useMarks } from './useMarks';
import { useReader } from './useReader';

/**
 * It sits at module level so that PdfView gets the same function on each render of the screen;
 * written inline it would be a new prop value every time.
 */
const renderBusy = () => <BusyIndicator size="large" />;

/**
 * Joins the hooks to the viewer. The dialog, the slider and the sheet rows all ask for a page
 * through reader.goTo; reader.targetPage carries the request down to PdfView, and PdfView reports
 * back through reader's callbacks. Everything that displays a position reads reader.shownPage, so
 * the page asked for and the page in view stay two separate values.
 */
export default function BookRead({ navigation, route }: RootScreenProps<'BookRead'>) {
  const { colors, dark } = useTheme();
  // A route opened without params yields an empty object, so each param reads as undefined and the
  // title and path below fall back to an empty string.
  const params = route.params ?? {};
  const viewer = useRef<PdfViewHandle>(null);
  // The ref is read when this is called, not when it is created, so it can be handed to useReader
  // before PdfView has mounted. While a failure is shown PdfView is not rendered and the ref is
  // null, which turns the call into a no-op. The empty dependency list keeps its identity stable.
  const settleViewer = useCallback(() => viewer.current?.settle(), []);
  const reader = useReader(params, navigation, settleViewer);
  // The dialog passes on its entry as typed, which is why reader.goTo takes text and the other
  // callers convert their numbers with String. The page count, null until known, lets the dialog
  // refuse numbers past the end: with 120 pages, "121" never reaches goTo.
  const dialog = useGoToPage(reader.pageCount, reader.goTo);
  // The route names no language: the downloaded record keeps the catalogue's.
  const rightToLeft = isRightToLeft(useDownloadedBook(params.bookId)?.book_lang);
  // An empty shownPage means no page is in view yet. It has to be caught before the conversion,
  // because Number('') is 0 and would pass for a page; "58" becomes 58. Null disables the bookmark
  // switch and hides the slider.
  const inView = reader.shownPage === '' ? null : Number(reader.shownPage);
  const marks = useMarks(params.bookId, inView, dark);
  // The rows start empty and fill once PdfView calls onOutlineSource. The Contents button is drawn
  // only when there are rows, so a book without a readable outline offers no way into that sheet,
  // and its empty text can stay blank.
  const contents = useContents();
  // One value serves both sheets, so at most one can be open; null means neither.
  const [sheet, setSheet] = useState<'bookmarks' | 'contents' | null>(null);
  // the page under the slider's thumb while it drags: the page line follows it, the viewer waits
  const [sliding, setSliding] = useState<number | null>(null);
  // Shared by the rows of both sheets, which have to close the sheet as well as move the book. The
  // slider and the dialog have no sheet to close and call reader.goTo directly.
  const goToPage = (page: number) => {
    setSheet(null);
    reader.goTo(String(page));
  };
  // a long page read without a touch must not turn the screen off
  useEffect(() => keepScreenOn(), []);
  // The route keeps the page in view, so that the web address, Back and Forward and a reload keep it.
  useEffect(() => {
    // Until a page is in view shownPage is empty, and writing that would wipe the page the route
    // arrived with. setParams merges, so the book's other params survive. The effect depends on
    // the page and not on the params, so its own write doesn't set it off again.
    if (reader.shownPage !== '') navigation.setParams({ bookPage: reader.shownPage });
  }, [navigation, reader.shownPage]);

  // A failure replaces the viewer, while loading only covers it with an opaque layer; the header
  // and the bottom bar stay in both cases. The failure's own button calls navigation.goBack()
  // directly, whereas the header's Back goes through reader.onBack.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Header
        title={params.bookName ?? ''}
        renderLeft={() => <Icon name="arrow-back" size={26} color={colors.primary} solid enableRTL />}
        onPressLeft={reader.onBack}
        accessibilityLabelLeft="Back"
        renderRightSecond={() => (
          <View style={styles.tools}>
            {dark && NIGHT_PAGES_DRAWN ? (
              <TouchableOpacity
                accessibilityRole="switch"
                accessibilityLabel="Night pages"
                aria-checked={marks.night}
                onPress={marks.toggleNight}
                style={styles.tool}
              >
                <Icon name={marks.night ? 'moon' : 'sunny'} size={22} color={colors.primary} solid={marks.night} />
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              accessibilityRole="switch"
              accessibilityLabel="Bookmark this page"
              aria-checked={marks.marked}
              aria-disabled={inView === null}
              disabled={inView === null}
              onPress={marks.toggleMark}
              style={styles.tool}
            >
              <Icon name="bookmark" size={22} color={colors.primary} solid={marks.marked} />
            </TouchableOpacity>
          </View>
        )}
        styleCenter={styles.headerCentre}
        styleRightRow={styles.headerRight}
        renderRight={() => (
          <View style={[styles.go, { borderColor: colors.primary }]}>
            <Text body2 semibold primaryColor>
              Go
            </Text>
          </View>
        )}
        onPressRight={dialog.toggle}
        accessibilityLabelRight="Go to Page"
      />
      <ScreenBody>
      <View style={styles.fill}>
        {reader.failure !== null ? (
          <View testID="reader-failure" style={styles.failure}>
            <Text body1 textAlign="center" style={styles.failureText}>
              {reader.failure}
            </Text>
            <Button accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.failureBack}>
              Back
            </Button>
          </View>
        ) : (
          <PdfView
            ref={viewer}
            path={params.bookURL ?? ''}
            page={reader.targetPage}
            background={colors.background}
            rightToLeft={rightToLeft}
            night={marks.night}
            onOutlineSource={contents.onOutlineSource}
            onOpened={reader.onOpened}
            onPageChanged={reader.onPageChanged}
            onProgress={reader.onProgress}
            onError={reader.onError}
            renderBusy={renderBusy}
            style={styles.fill}
          />
        )}
        {/* Over the viewer, not instead of it: the viewer has to stay to finish loading. */}
        {reader.loading && reader.failure === null ? (
          <View testID="reader-loading" style={[StyleSheet.absoluteFill, styles.busy, { backgroundColor: colors.background }]}>
            <BusyIndicator size="large" />
          </View>
        ) : null}
      </View>
      <View style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.card }]}>
        {contents.rows.length > 0 ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Contents" onPress={() => setSheet('contents')} style={styles.barTool}>
            <Icon name="list" size={22} color={colors.primary} solid />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Bookmarks" onPress={() => setSheet('bookmarks')} style={styles.barTool}>
          <Icon name="bookmarks" size={22} color={colors.primary} />
        </TouchableOpacity>
        <View style={styles.slider}>
          {reader.pageCount !== null && reader.pageCount > 1 && inView !== null ? (
            <Slider
              testID="page-slider"
              value={sliding ?? inView}
              min={1}
              max={reader.pageCount}
              onSliding={setSliding}
              onRelease={(page) => {
                // Hands the slider and the page line back to the page in view. Left at 40, it
                // would keep both showing 40 after the reader had turned to 41.
                setSliding(null);
                // Only the release moves the book; dragging from 10 to 90 changes nothing but the
                // sliding state on the way.
                reader.goTo(String(page));
              }}
              accessibilityLabel="Page"
              color={colors.primary}
              trackColor={colors.border}
            />
          ) : null}
        </View>
        <View testID="page-indicator">
          <Text body2>{`page ${sliding ?? reader.shownPage} of ${reader.pageCount ?? ''}`}</Text>
        </View>
      </View>
      <GoToPageDialog dialog={dialog} pageCount={reader.pageCount} />
      <ReaderSheet
        visible={sheet === 'bookmarks'}
        title="Bookmarks"
        testID="bookmarks-sheet"
        empty="No page of this book is bookmarked yet."
        onClose={() => setSheet(null)}
        rows={marks.bookmarks.map((mark) => ({
          key: String(mark.page),
          title: `Page ${mark.page}`,
          detail: madeText(mark.made),
          accessibilityLabel: `Page ${mark.page}, bookmarked ${madeText(mark.made)}`,
          // The page number is also the row's key, so the list relies on holding one mark per
          // page; two marks for page 7 would give React duplicate keys.
          onPress: () => goToPage(mark.page),
        }))}
      />
      <ReaderSheet
        visible={sheet === 'contents'}
        title="Contents"
        testID="contents-sheet"
        empty=""
        onClose={() => setSheet(null)}
        rows={contents.rows.map((row, i) => ({
          key: String(i),
          title: row.title,
          detail: `page ${row.pageNumber}`,
          depth: row.depth,
          accessibilityLabel: `${row.title}, page ${row.pageNumber}`,
          // pageNumber already counts from 1, so it needs no shift here. The key is the row's
          // position because two entries may share both title and page.
          onPress: () => goToPage(row.pageNumber),
        }))}
      />
      </ScreenBody>
    </View>
  );
}

/**
 * The slider's wrapper keeps its flex even when no slider is drawn, so the page line stays at the
 * end of the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  go: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  busy: { alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { marginBottom: 16 },
  failureBack: { paddingHorizontal: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 8, borderTopWidth: 1 },
  barTool: { paddingEnd: 12 },
  slider: { flex: 1, marginEnd: 12 },
  tools: { flexDirection: 'row', alignItems: 'center' },
  tool: { paddingStart: 8 },
  // room for the two tools beside "Go"
  headerCentre: { width: '50%' },
  headerRight: { width: '33.33%' },
});
