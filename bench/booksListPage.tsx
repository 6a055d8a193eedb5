/*
 * The page side of bench/booksList.ts, bundled by Metro for the web: a thousand books drawn as the
 * books list, the search results and the shelf draw them (the app's list with each screen's card
 * and props), or by a plain FlatList of default settings with the same cards, with probes for the
 * time to a first screen shown and for the blank share of the list's window while it is flung.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
// @ts-expect-error react-dom comes without its types here; only flushSync is used
import { flushSync } from 'react-dom';
import { AppRegistry, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bookKeys, BookList } from '../app/components/BookList';
import { ListBookCard } from '../app/components/ListBookCard';
import type { DownloadBooks } from '../app/database';
import { loadFonts } from '../app/platform/fonts';
import { ShelfTab } from '../app/screens/MyStuff/ShelfTab';
import type { BookRecord } from '../app/services/protocol';
import { application } from '../app/store/application';

import { isShown } from './shown';

/** The screens whose lists the bench draws. */
export type ListScreen = 'books' | 'search' | 'shelf';
/** The app's list, or the plain FlatList beside it. */
export type ListKind = 'flashlist' | 'flatlist';

interface Shown {
  screen: ListScreen;
  kind: ListKind;
  books: BookRecord[];
}

let setShown: (shown: Shown | null) => void = () => undefined;

// the cards' links and removal, active as on the screens
const noop = () => undefined;

// the books list's and the search's card (app/screens/BooksList, app/screens/Search)
const renderCatalogueBook = (book: BookRecord) => <ListBookCard BookData={book} onOpen={noop} onAuthor={noop} onCategory={noop} />;
// the shelf's card (app/screens/MyStuff/ShelfTab)
const renderShelfBook = (book: BookRecord) => <ListBookCard BookData={book} view="mystuff" onOpen={noop} onRemove={noop} />;
const shelfKey = (book: BookRecord) => String(book.book_id);

/** The screen's list as the app draws it. */
function AppList({ screen, books }: { screen: ListScreen; books: BookRecord[] }) {
  if (screen === 'shelf') return <ShelfTab books={books as unknown as DownloadBooks[]} emptyText="" onBook={noop} reload={noop} />;
  return <BookList testID={`${screen}-list`} books={books} renderBook={renderCatalogueBook} bounces={screen !== 'search'} />;
}

/** A FlatList of default settings with the screen's cards and keys. */
function PlainList({ screen, books }: { screen: ListScreen; books: BookRecord[] }) {
  const [keys] = useState(() => bookKeys(books));
  if (screen === 'shelf') return <FlatList data={books} renderItem={({ item }) => renderShelfBook(item)} keyExtractor={shelfKey} showsVerticalScrollIndicator={false} />;
  return (
    <FlatList
      data={books}
      renderItem={({ item }) => renderCatalogueBook(item)}
      keyExtractor={(_book, index) => keys[index]}
      showsVerticalScrollIndicator={false}
      bounces={screen !== 'search'}
    />
  );
}

function Lists() {
  // A fixed height, as a phone's screen gives it: a list that may grow draws every row.
  const { height } = useWindowDimensions();
  const [shown, set] = useState<Shown | null>(null);
  useEffect(() => {
    setShown = set;
  }, []);
  if (!shown) return <View style={styles.fill} />;
  return (
    <View testID="bench-list" style={{ height }}>
      {shown.kind === 'flashlist' ? <AppList screen={shown.screen} books={shown.books} /> : <PlainList screen={shown.screen} books={shown.books} />}
    </View>
  );
}

const Stack = createStackNavigator();
const store = configureStore({ reducer: combineReducers({ application }) });

function BenchRoot() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BooksList" component={Lists} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The list's scrolling element and its window; undefined until the list scrolls. */
function listBox(): { window: DOMRect; scroller: HTMLElement } | undefined {
  const list = document.querySelector<HTMLElement>('[data-testid="bench-list"]');
  if (!list) return undefined;
  // a clamped text line also overflows, hidden: only a scrolling element counts
  const scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(
    (node) => node.scrollHeight > node.clientHeight + 10 && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
  );
  return scroller ? { window: scroller.getBoundingClientRect(), scroller } : undefined;
}

/** Seen: shown by the benches' rule, and not faded out (FlashList holds its rows transparent until laid out). */
function seen(card: Element): boolean {
  for (let node: Element | null = card; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) === 0) return false;
  return isShown(card);
}

/**
 * The share of the list's window (0 to 1) that no card shown covers. A row is its card and the gap
 * above it (the card's top margin); seams under a pixel do not count.
 */
function blankShare(window: DOMRect): number {
  const spans = Array.from(document.querySelectorAll('[data-testid="list-book-card"]'))
    .map((card) => ({ card, box: card.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0 && box.bottom > window.top && box.top < window.bottom)
    .filter(({ card }) => seen(card))
    .map(({ card, box }) => [Math.max(box.top - parseFloat(getComputedStyle(card).marginTop || '0'), window.top), Math.min(box.bottom, window.bottom)] as const)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = window.top;
  for (const [top, bottom] of spans) {
    if (bottom <= reach) continue;
    // rows laid out on whole pixels leave seams of a fraction of one between them
    covered += bottom - (top - reach < 1 ? reach : top);
    reach = bottom;
  }
  return 1 - covered / window.height;
}

/** Draws the list and resolves with the ms until its rows first cover the whole window, shown. */
async function show(screen: ListScreen, kind: ListKind, books: BookRecord[]): Promise<number> {
  setShown(null);
  await nextFrame();
  await nextFrame();
  const start = performance.now();
  // rendered at once, so that the time counts the list's own work, not when React's scheduler gets to it
  flushSync(() => setShown({ screen, kind, books }));
  // Checked at once and then every frame: a list whose work is done in the render is timed to
  // its end, not to the next frame's start, which falls anywhere up to a frame later.
  for (;;) {
    const box = listBox();
    // The check lays the page out, so both lists pay for styling and laying out their rows: the
    // app's list does so as it measures them, a FlatList only as the frame is drawn.
    if (box && blankShare(box.window) < 0.001) return performance.now() - start;
    if (performance.now() - start > 60000) throw new Error('the list never covered its window');
    await nextFrame();
  }
}

export interface FlingFigures {
  frames: number;
  blankFrames: number;
  meanBlank: number;
  worstBlank: number;
  ms: number;
  atEnd: boolean;
}

let sampling: { stop: () => FlingFigures } | null = null;

/**
 * Samples, every frame until stopped, the blank share of the list's window. The fling itself comes
 * from outside, as the browser's own scroll gestures.
 */
function startSampling(): void {
  const box = listBox();
  if (!box) throw new Error('the list does not scroll');
  const { window, scroller } = box;
  let frames = 0;
  let blankFrames = 0;
  let blankSum = 0;
  let worst = 0;
  let running = true;
  const start = performance.now();
  const sample = () => {
    if (!running) return;
    const blank = blankShare(window);
    frames += 1;
    blankSum += blank;
    worst = Math.max(worst, blank);
    if (blank > 0.001) blankFrames += 1;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  sampling = {
    stop: () => {
      running = false;
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      return { frames, blankFrames, meanBlank: frames ? blankSum / frames : 0, worstBlank: worst, ms: performance.now() - start, atEnd };
    },
  };
}

function stopSampling(): FlingFigures {
  if (!sampling) throw new Error('not sampling');
  const figures = sampling.stop();
  sampling = null;
  return figures;
}

/** Where the list stands, and whether that is its end. */
function position(): { scrollTop: number; atEnd: boolean } {
  const box = listBox();
  if (!box) return { scrollTop: 0, atEnd: false };
  const { scroller } = box;
  return { scrollTop: scroller.scrollTop, atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1 };
}

/** What the page holds now, for a run that goes wrong. */
function probe() {
  const list = document.querySelector('[data-testid="bench-list"]');
  const box = listBox();
  const cards = Array.from(document.querySelectorAll('[data-testid="list-book-card"]'));
  return {
    list: list ? list.getBoundingClientRect().toJSON() : null,
    cards: cards.length,
    window: box ? box.window.toJSON() : null,
    blank: box ? blankShare(box.window) : null,
    firstCards: cards.slice(0, 6).map((card) => ({ ...card.getBoundingClientRect().toJSON(), seen: seen(card) })),
  };
}

const bench = { show, startSampling, stopSampling, position, probe, ready: loadFonts().then(() => true, () => false) };
export type BooksListBenchPage = typeof bench;
(globalThis as { zarvikListBench?: BooksListBenchPage }).zarvikListBench = bench;

AppRegistry.registerComponent('BooksListBench', () => BenchRoot);
AppRegistry.runApplication('BooksListBench', { rootTag: document.getElementById('root') });
