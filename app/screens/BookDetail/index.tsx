/* "BookDetail": one book's page, opened with the caller's record or only its id. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdMobBannerAd } from '../../components/ads';
import { BusyIndicator } from '../../components/BusyIndicator';
import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { ScreenBody } from '../../components/ScreenBody';
import { share } from '../../components/share';
import { useTheme } from '../../config/theme';
import { open, push } from '../../navigate';
import { openLink } from '../../platform/links';
import type { RootScreenProps } from '../../routes';
import { bookIntroUrl, type BookRecord, idOf, textOf } from '../../services';
import { openBook } from '../../services/books';

import { BookCard } from './BookCard';
import { useCoverUri } from './cover';
import { IntroductionSheet } from './IntroductionSheet';
import { mainAction } from './mainAction';
import { RelatedRow } from './RelatedRow';
import { buyChatLink, shareMessage } from './texts';
import { useBookDetail } from './useBookDetail';

export default function BookDetail({ navigation, route }: RootScreenProps<'BookDetail'>) {
  const { colors } = useTheme();
  const detail = useBookDetail(route.params);
  const { params, book, loading, related, record, downloading, progress, setDownloading, setProgress } = detail;
  const coverUri = useCoverUri(params, book);
  const [introOpen, setIntroOpen] = useState(false);

  const main = mainAction(book, record !== undefined);
  const onMain = () => {
    if (main.opens === 'introduction' || !book) {
      setIntroOpen(true);
      return;
    }
    void openBook(book, record, { setDownloading, setProgress }).then((outcome) => {
      if (outcome.kind !== 'read') return;
      const read = () => open(navigation, 'BookRead', outcome.reader);
      if (outcome.after > 0) setTimeout(read, outcome.after);
      else read();
    });
  };

  const onShare = () => share({ message: shareMessage(book) });

  const openList = (Id: unknown, Title: unknown, API: 'author_id=' | 'cat_id=') =>
    push(navigation, 'BooksList', { Id: idOf(Id), Title: textOf(Title), API });

  const onRelated = (item: BookRecord) => push(navigation, 'BookDetail', { BookData: item, BookId: idOf(item.book_id) });

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Header
        title="ZarvikBooks"
        renderLeft={() => <Icon name="arrow-back" size={20} color={colors.primary} solid enableRTL />}
        onPressLeft={() => navigation.goBack()}
        accessibilityLabelLeft="Back"
        renderRight={() => <Icon name="home" size={20} color={colors.primary} solid />}
        onPressRight={() => open(navigation, 'Home')}
        accessibilityLabelRight="Home"
      />
      <ScreenBody>
      {loading && !book ? (
        <View style={styles.busy}>
          <BusyIndicator />
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          <BookCard
            book={book}
            coverUri={coverUri}
            downloading={downloading}
            progress={progress}
            main={main}
            onMain={onMain}
            onAuthor={() => openList(book?.book_author_id, book?.book_author, 'author_id=')}
            onCategory={() => openList(book?.book_cat_id, book?.book_cat, 'cat_id=')}
            onBuy={() => void openLink(buyChatLink(book))}
            onShare={onShare}
          />
          <RelatedRow books={related} onBook={onRelated} />
        </ScrollView>
      )}
      <AdMobBannerAd />
      {introOpen ? <IntroductionSheet uri={bookIntroUrl(params.BookId ?? '')} onClosed={() => setIntroOpen(false)} /> : null}
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
