/* "BookRead": a downloaded PDF page by page, the page position below, a jump to a page by number. */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { ScreenBody } from '../../components/ScreenBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import { useDownloadedBook } from '../../database';
import { keepScreenOn } from '../../platform/keepAwake';
import { PdfView, type PdfViewHandle } from '../../platform/pdf';
import type { RootScreenProps } from '../../routes';

import { GoToPageDialog } from './GoToPageDialog';
import { isRightToLeft } from './readingDirection';
import { useGoToPage } from './useGoToPage';
import { useReader } from './useReader';

const renderBusy = () => <BusyIndicator size="large" />;

export default function BookRead({ navigation, route }: RootScreenProps<'BookRead'>) {
  const { colors } = useTheme();
  const params = route.params ?? {};
  const viewer = useRef<PdfViewHandle>(null);
  const settleViewer = useCallback(() => viewer.current?.settle(), []);
  const reader = useReader(params, navigation, settleViewer);
  const dialog = useGoToPage(reader.pageCount, reader.goTo);
  // The route names no language: the downloaded record keeps the catalogue's.
  const rightToLeft = isRightToLeft(useDownloadedBook(params.bookId)?.book_lang);
  // a long page read without a touch must not turn the screen off
  useEffect(() => keepScreenOn(), []);
  // The route keeps the page in view, so that the web address, Back and Forward and a reload keep it.
  useEffect(() => {
    if (reader.shownPage !== '') navigation.setParams({ bookPage: reader.shownPage });
  }, [navigation, reader.shownPage]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Header
        title={params.bookName ?? ''}
        renderLeft={() => <Icon name="arrow-back" size={26} color={colors.primary} solid enableRTL />}
        onPressLeft={reader.onBack}
        accessibilityLabelLeft="Back"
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
      <View testID="page-indicator" style={[styles.bar, { borderTopColor: colors.border, backgroundColor: colors.card }]}>
        <Text body2>{`page ${reader.shownPage} of ${reader.pageCount ?? ''}`}</Text>
      </View>
      <GoToPageDialog dialog={dialog} pageCount={reader.pageCount} />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  go: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  busy: { alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { marginBottom: 16 },
  failureBack: { paddingHorizontal: 24 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 8, borderTopWidth: 1 },
});
