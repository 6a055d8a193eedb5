/*
 * The page side of bench/booksList.ts, bundled by Metro for the web: a thousand list cards drawn by
 * the app's BookList (FlashList) or by a plain FlatList of default settings, with probes for the
 * time to a full first screen and for the blank share of the list's window while it is flung.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bookKeys, BookList } from '../app/components/BookList';
import { ListBookCard } from '../app/components/ListBookCard';
import { loadFonts } from '../app/platform/fonts';
import type { BookRecord } from '../app/services/protocol';
import { application } from '../app/store/application';

export type ListKind = 'flashlist' | 'flatlist';

interface Shown {
  kind: ListKind;
  books: BookRecord[];
}

let setShown: (shown: Shown | null) => void = () => undefined;

// the lists' cards, with their links active
const noop = () => undefined;

const renderBook = (book: BookRecord) => (
  <View testID="bench-row">
    <ListBookCard BookData={book} onOpen={noop} onAuthor={noop} onCategory={noop} />
  </View>
);

function Lists() {
  // A fixed height, as a phone's screen gives it: a list that may grow draws every row.
  const { height } = useWindowDimensions();
  const [shown, set] = useState<Shown | null>(null);
  useEffect(() => {
    setShown = set;
  }, []);
  if (!shown) return <View style={styles.fill} />;
  const keys = bookKeys(shown.books);
  return (
    <View testID="bench-list" style={{ height }}>
      {shown.kind === 'flashlist' ? (
        <BookList books={shown.books} renderBook={renderBook} />
      ) : (
        <FlatList data={shown.books} renderItem={({ item }) => renderBook(item)} keyExtractor={(_book, index) => keys[index]} />
      )}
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

/** The share of the list's window (0 to 1) that no drawn row covers; seams under a pixel do not count. */
function blankShare(window: DOMRect): number {
  const spans = Array.from(document.querySelectorAll('[data-testid="bench-row"]'))
    .map((row) => row.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.bottom > window.top && r.top < window.bottom)
    .map((r) => [Math.max(r.top, window.top), Math.min(r.bottom, window.bottom)] as const)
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

/** Draws the list and resolves with the ms until its rows first cover the whole window. */
async function show(kind: ListKind, books: BookRecord[]): Promise<number> {
  setShown(null);
  await nextFrame();
  await nextFrame();
  const start = performance.now();
  setShown({ kind, books });
  for (;;) {
    await nextFrame();
    // the frame's own time stamp is when it began, which can be before the start
    const now = performance.now();
    const box = listBox();
    if (box && blankShare(box.window) < 0.001) return now - start;
    if (now - start > 60000) throw new Error('the list never covered its window');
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
  return {
    list: list ? list.getBoundingClientRect().toJSON() : null,
    rows: document.querySelectorAll('[data-testid="bench-row"]').length,
    window: box ? box.window.toJSON() : null,
    blank: box ? blankShare(box.window) : null,
    firstRows: Array.from(document.querySelectorAll('[data-testid="bench-row"]'))
      .slice(0, 6)
      .map((row) => row.getBoundingClientRect().toJSON()),
  };
}

const bench = { show, startSampling, stopSampling, position, probe, ready: loadFonts().then(() => true, () => false) };
export type BooksListBenchPage = typeof bench;
(globalThis as { zarvikListBench?: BooksListBenchPage }).zarvikListBench = bench;

AppRegistry.registerComponent('BooksListBench', () => BenchRoot);
AppRegistry.runApplication('BooksListBench', { rootTag: document.getElementById('root') });
