/* The phone adapter itself, over a stand-in react-native-pdf: what it is given and how its reports map. */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement, type RefObject } from 'react';
import { Platform, Text } from 'react-native';

import { MISSING_MESSAGE, UNREADABLE_MESSAGE } from './pages';
import { JUMP_MS, QUIET_MS } from './pageSettler';
import type { PdfViewHandle, PdfViewProps } from './types';

type ViewerProps = {
  source?: unknown;
  page?: number;
  enableRTL?: boolean;
  renderActivityIndicator?: (progress: number) => ReactElement;
  style?: unknown;
  scale?: number;
  minScale?: number;
  maxScale?: number;
  onLoadComplete: (count: number, path: string, size: object) => void;
  onPageChanged: (page: number, count: number) => void;
  onLoadProgress: (fraction: number) => void;
  onError: (error: Error) => void;
  onScaleChanged?: (scale: number) => void;
};

const mockDrawn: ViewerProps[] = [];
const mockSetPage = jest.fn();

/*
 * The native views, as react-native-pdf 7.0.5 is written.
 * Zoom:
 * - both keep the zoom across pages, whether swiped or jumped to with setPage;
 * - React sends the native view only props whose values changed (functions never count);
 * - iOS (RNPDFPdfView.mm updateProps/didSetProps) compares `scale` with its own scale, which
 *   follows the pinch, and applies it in place, within min and max;
 * - Android (PdfManager.onAfterUpdateTransaction -> PdfView.drawPdf) opens the document again for
 *   any changed prop, at the `scale` prop, on the page it last showed.
 * Page numbers (both count from 1 and report "pageChanged|page|count"):
 * - iOS goes to `pageAtIndex:_page-1` for the `page` prop and setNativePage and reports
 *   `indexForPage:` + 1: pages of the document; `displaysRTL` only lays them out the other way;
 * - Android counts places in its row of pages (PdfView.java). With enableRTL, drawPdf makes the
 *   row the document's pages last to first (`configurator.pages(reversedPages)`), opens at place
 *   `this.page` (`defaultPage(this.page-1)`, taken before) and then sets `this.page` to the row's
 *   length unless it was 1. As it mounts it draws on attach (onAttachedToWindow), for the path
 *   (PdfManager.setPath) and after the props (onAfterUpdateTransaction). Once loaded it reports
 *   loadComplete, then jumps to the opening place and reports it; setPage jumps to a place, clamped
 *   to the row, and each report sets `this.page`.
 */
const NATIVE_PROPS = ['source', 'page', 'scale', 'minScale', 'maxScale', 'horizontal', 'enablePaging', 'enableRTL', 'enableDoubleTapZoom', 'fitPolicy', 'spacing', 'style'];
const mockNative = {
  platform: 'ios' as 'ios' | 'android',
  zoom: 1,
  /** The file's pages. */
  pages: 120,
  /** Pages of the open document: 0 until it has opened. */
  count: 0,
  /** Android's row runs from the last page to the first. */
  reversed: false,
  /** The view's own page number: Android's `this.page`, iOS's `_page`. */
  ownPage: 1,
  /** Where the document opens, from 0. */
  opening: 0,
  /** The place in view, from 0. */
  place: 0,
  opens: 0,
  /** iOS's own scale, which the pinch moves and a changed prop is compared with. */
  ownScale: 1,
  sent: null as string | null,
  /** Commands sent while a report is being handled reach the view after it. */
  handling: false,
  queued: [] as number[],
  reset(platform: 'ios' | 'android', pages = 120) {
    Object.assign(mockNative, { platform, zoom: 1, pages, count: 0, reversed: false, ownPage: 1, opening: 0, place: 0, opens: 0, ownScale: 1, sent: null, handling: false, queued: [] });
    jest.replaceProperty(Platform, 'OS', platform);
  },
  /** The page of the document in view. */
  inView(): number {
    return mockNative.reversed ? mockNative.count - mockNative.place : mockNative.place + 1;
  },
  drawPdf(props: ViewerProps) {
    mockNative.reversed = props.enableRTL === true;
    mockNative.opening = mockNative.ownPage - 1;
    if (mockNative.reversed && mockNative.ownPage !== 1) mockNative.ownPage = mockNative.pages;
  },
  show(place: number) {
    mockNative.place = Math.min(mockNative.count - 1, Math.max(0, place));
    if (mockNative.platform === 'android') mockNative.ownPage = mockNative.place + 1;
    mockNative.handling = true;
    viewer().onPageChanged(mockNative.place + 1, mockNative.count);
    mockNative.handling = false;
    mockNative.runQueued();
  },
  loaded(props: ViewerProps) {
    mockNative.count = mockNative.pages;
    mockNative.opens += 1;
    mockNative.handling = true;
    props.onLoadComplete(mockNative.count, '/x.pdf', { width: 1, height: 1 });
    mockNative.handling = false;
    mockNative.show(mockNative.platform === 'android' ? mockNative.opening : mockNative.ownPage - 1);
  },
  runQueued() {
    const next = mockNative.queued.shift();
    if (next !== undefined) mockNative.goTo(next);
  },
  /** The document opened. */
  open(pages?: number) {
    if (pages !== undefined) mockNative.pages = pages;
    mockNative.loaded(viewer());
  },
  pinch(zoom: number) {
    mockNative.zoom = zoom;
    mockNative.ownScale = zoom;
    viewer().onScaleChanged?.(zoom);
  },
  /** A swipe `by` pages on through the book: leftwards in Android's reversed row. */
  swipe(by: number) {
    mockNative.show(mockNative.place + (mockNative.reversed ? -by : by));
  },
  setPage(page: number) {
    mockSetPage(page);
    if (mockNative.handling) mockNative.queued.push(page);
    else mockNative.goTo(page);
  },
  goTo(page: number) {
    mockNative.ownPage = mockNative.platform === 'android' ? Math.max(page, 1) : page;
    if (mockNative.count === 0) return;
    // iOS finds no page beyond the document and stays; Android clamps to its row
    if (mockNative.platform === 'ios' && (page < 1 || page > mockNative.count)) return;
    mockNative.show(page - 1);
  },
  /** A commit of the viewer's props reached the native view. */
  propsSent(props: ViewerProps) {
    const sent = JSON.stringify(NATIVE_PROPS.map((name) => (props as Record<string, unknown>)[name]));
    const first = mockNative.sent === null;
    const changed = !first && sent !== mockNative.sent;
    mockNative.sent = sent;
    if (first) {
      mockNative.ownPage = mockNative.platform === 'android' ? Math.max(props.page ?? 1, 1) : (props.page ?? 1);
      if (mockNative.platform === 'android') for (let draw = 0; draw < 3; draw += 1) mockNative.drawPdf(props);
      return;
    }
    if (!changed || mockNative.count === 0) return;
    const scale = props.scale ?? 1;
    if (mockNative.platform === 'ios') {
      if (scale === mockNative.ownScale) return;
      const zoom = Math.min(props.maxScale ?? 3, Math.max(props.minScale ?? 1, scale));
      mockNative.ownScale = zoom;
      if (zoom !== mockNative.zoom) {
        mockNative.zoom = zoom;
        props.onScaleChanged?.(zoom);
      }
    } else {
      mockNative.zoom = scale;
      mockNative.drawPdf(props);
      // the reload finishes later
      setTimeout(() => mockNative.loaded(props), 50);
    }
  },
};

jest.mock('react-native-pdf', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, ViewerProps>((props, ref) => {
      useImperativeHandle(ref, () => ({ setPage: (page: number) => mockNative.setPage(page) }));
      mockDrawn.push(props);
      useEffect(() => mockNative.propsSent(props));
      return null;
    }),
  };
});

// jest.setup.js puts the Jest double in this module's place; this file tests the real one.
const { PdfView } = jest.requireActual<typeof import('./index')>('./index');

const viewer = () => mockDrawn[mockDrawn.length - 1];

function draw({ page = 1, ...more }: Partial<PdfViewProps> = {}) {
  const props = {
    ...more,
    path: '/data/user/0/app/cache/The Book 50%.pdf',
    page,
    background: '#101010',
    onOpened: jest.fn(),
    onPageChanged: jest.fn(),
    onProgress: jest.fn(),
    onError: jest.fn(),
  };
  const screen = render(<PdfView {...props} />);
  return { props, rerender: (page: number) => screen.rerender(<PdfView {...props} page={page} />) };
}

beforeEach(() => {
  mockDrawn.length = 0;
  mockSetPage.mockClear();
  mockNative.reset('ios');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone viewer', () => {
  it('reads the local file by a file address, one page a screen, fitted to the width', () => {
    draw();
    expect(viewer()).toMatchObject({
      source: { uri: 'file:///data/user/0/app/cache/The%20Book%2050%25.pdf', cache: false },
      horizontal: true,
      enablePaging: true,
      fitPolicy: 0,
      trustAllCerts: false,
    });
    // react-native-pdf decodes the address back into the path it opens.
    expect(decodeURIComponent((viewer().source as { uri: string }).uri.replace('file://', ''))).toBe(
      '/data/user/0/app/cache/The Book 50%.pdf',
    );
    expect(viewer().style).toEqual(expect.arrayContaining([{ backgroundColor: '#101010' }]));
  });

  it.each([
    ['a left-to-right book', false],
    ['a right-to-left book', true],
  ])('zooms with the library, from the fitted page up to four times it, paging %s', (_name, rightToLeft) => {
    draw({ rightToLeft });
    expect(viewer()).toMatchObject({ scale: 1, minScale: 1, maxScale: 4, enableDoubleTapZoom: true, enableRTL: rightToLeft });
  });

  it('pages left to right unless told otherwise', () => {
    draw();
    expect(viewer()).toMatchObject({ enableRTL: false });
  });

  it('reports the page count, then the start page it jumps to once the page has stayed', () => {
    const { props } = draw({ page: 57 });
    act(() => viewer().onLoadComplete(120, '/x.pdf', { width: 1, height: 1 }));
    expect(props.onOpened).toHaveBeenCalledWith(120);
    expect(mockSetPage).toHaveBeenLastCalledWith(57);
    act(() => viewer().onPageChanged(1, 120));
    act(() => viewer().onPageChanged(57, 120));
    act(() => viewer().onPageChanged(56, 120));
    act(() => viewer().onPageChanged(57, 120));
    expect(props.onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(QUIET_MS));
    expect(props.onPageChanged.mock.calls).toEqual([[57]]);
  });

  it('a start page beyond the book jumps to its last page', () => {
    draw({ page: 500 });
    act(() => viewer().onLoadComplete(120, '/x.pdf', { width: 1, height: 1 }));
    expect(mockSetPage).toHaveBeenLastCalledWith(120);
  });

  it('a changed page prop jumps through mockSetPage, clamped, and reports the page once it stays', () => {
    const { props, rerender } = draw();
    act(() => viewer().onLoadComplete(120, '/x.pdf', { width: 1, height: 1 }));
    act(() => viewer().onPageChanged(1, 120));
    act(() => jest.advanceTimersByTime(QUIET_MS));
    mockSetPage.mockClear();
    rerender(121);
    expect(mockSetPage.mock.calls).toEqual([[120]]);
    act(() => viewer().onPageChanged(60, 120));
    act(() => jest.advanceTimersByTime(QUIET_MS));
    act(() => viewer().onPageChanged(120, 120));
    act(() => jest.advanceTimersByTime(QUIET_MS));
    expect(props.onPageChanged.mock.calls).toEqual([[1], [120]]);
  });

  it('a page prop that only follows the reported page does not jump again', () => {
    const { props, rerender } = draw();
    act(() => viewer().onLoadComplete(120, '/x.pdf', { width: 1, height: 1 }));
    act(() => jest.advanceTimersByTime(JUMP_MS));
    act(() => viewer().onPageChanged(2, 120));
    act(() => jest.advanceTimersByTime(QUIET_MS));
    mockSetPage.mockClear();
    rerender(2);
    expect(mockSetPage).not.toHaveBeenCalled();
    expect(props.onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('page props before the document opens only choose where it opens', () => {
    const { rerender } = draw({ page: 3 });
    rerender(9);
    expect(mockSetPage).not.toHaveBeenCalled();
    act(() => viewer().onLoadComplete(20, '/x.pdf', { width: 1, height: 1 }));
    expect(mockSetPage).toHaveBeenLastCalledWith(9);
  });

  it('passes loading progress as a fraction from 0 to 1', () => {
    const { props } = draw();
    act(() => viewer().onLoadProgress(0.4));
    act(() => viewer().onLoadProgress(1.7));
    expect(props.onProgress.mock.calls).toEqual([[0.4], [1]]);
  });

  it('draws the busy indicator it is given while the file opens, never the library\'s bare percentage', () => {
    draw({ renderBusy: () => <Text>our busy ring</Text> });
    render(viewer().renderActivityIndicator?.(0) ?? <Text>none</Text>);
    expect(screen.getByText('our busy ring')).toBeTruthy();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('without a busy indicator of ours draws nothing while the file opens', () => {
    draw();
    render(viewer().renderActivityIndicator?.(0.5) ?? <Text>none</Text>);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('settle() reports a turn at once, before its reports have gone quiet, and not again after', () => {
    const handle = createRef<PdfViewHandle>();
    const { props } = draw({ ref: handle });
    act(() => viewer().onLoadComplete(120, '/x.pdf', { width: 1, height: 1 }));
    act(() => viewer().onPageChanged(1, 120));
    act(() => jest.advanceTimersByTime(QUIET_MS));
    act(() => viewer().onPageChanged(2, 120));
    act(() => handle.current?.settle());
    expect(props.onPageChanged.mock.calls).toEqual([[1], [2]]);
    act(() => jest.advanceTimersByTime(JUMP_MS));
    expect(props.onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['a damaged file', 'cannot create document: File not in PDF format or corrupted.', UNREADABLE_MESSAGE],
    ['a cut-short file', 'Password required or incorrect password.', UNREADABLE_MESSAGE],
    ['a missing file', 'open failed: ENOENT (No such file or directory)', MISSING_MESSAGE],
  ])('tells the reader about %s in plain words', (_name, nativeText, message) => {
    const { props } = draw();
    act(() => viewer().onError(new Error(nativeText)));
    expect(props.onError).toHaveBeenCalledWith(message);
  });
});

const PHONES = [
  ['iOS', 'left to right', 'ios', false],
  ['iOS', 'right to left', 'ios', true],
  ['Android', 'left to right', 'android', false],
  ['Android', 'right to left', 'android', true],
] as const;

describe.each(PHONES)('zoom on %s paging %s, as its native view keeps it', (_phone, _direction, platform, rightToLeft) => {
  // the page stays, then what the native view does about it finishes
  const settle = () => {
    act(() => jest.advanceTimersByTime(JUMP_MS));
    act(() => jest.advanceTimersByTime(JUMP_MS));
  };
  function opened(page = 1) {
    mockNative.reset(platform);
    const drawn = draw({ page, rightToLeft });
    act(() => mockNative.open(120));
    settle();
    return drawn;
  }

  it.each([
    ['a swipe to the next page', () => mockNative.swipe(1), 4],
    ['a swipe back', () => mockNative.swipe(-1), 2],
  ])('%s while zoomed in shows the new page at fit width', (_name, turn, page) => {
    const { props } = opened(3);
    act(() => mockNative.pinch(2.5));
    act(turn);
    settle();
    expect(mockNative.inView()).toBe(page);
    expect(mockNative.zoom).toBeCloseTo(1, 3);
    expect(props.onPageChanged).toHaveBeenLastCalledWith(page);
  });

  it('a jump while zoomed in lands on its page at fit width', () => {
    const { rerender } = opened(3);
    act(() => mockNative.pinch(3));
    rerender(60);
    settle();
    expect(mockNative.inView()).toBe(60);
    expect(mockNative.zoom).toBeCloseTo(1, 3);
  });

  it('comes back to fit width at every zoomed turn, not only the first', () => {
    opened();
    for (const zoom of [2, 4, 1.5]) {
      act(() => mockNative.pinch(zoom));
      act(() => mockNative.swipe(1));
      settle();
      expect(mockNative.zoom).toBeCloseTo(1, 3);
    }
    expect(mockNative.inView()).toBe(4);
  });

  it('keeps the zoom while the page stays, and a turn at fit width asks nothing of the view', () => {
    opened();
    act(() => mockNative.pinch(2));
    settle();
    expect(mockNative.zoom).toBe(2);
    act(() => mockNative.pinch(1));
    act(() => mockNative.swipe(1));
    settle();
    // on Android a changed prop would have opened the document again
    expect(mockNative).toMatchObject({ zoom: 1, opens: 1 });
  });

  it('the document opened again for it is no new opening for the reader, and stays on its page', () => {
    const { props } = opened(10);
    act(() => mockNative.pinch(2));
    act(() => mockNative.swipe(1));
    settle();
    expect(props.onOpened.mock.calls).toEqual([[120]]);
    expect(mockNative.inView()).toBe(11);
    expect(props.onPageChanged.mock.calls).toEqual([[10], [11]]);
    expect(mockNative.opens).toBe(platform === 'android' ? 2 : 1);
  });
});


describe.each(PHONES)("page numbers on %s paging %s: the document's own, whatever the view counts", (_phone, _direction, platform, rightToLeft) => {
  type Drawn = ReturnType<typeof draw> & { handle: RefObject<PdfViewHandle | null> };
  it.each<{ name: string; start: number; then?: (drawn: Drawn) => void; leaving?: true; inView: number; reported: number[] }>([
    { name: 'opened at page 1', start: 1, inView: 1, reported: [1] },
    { name: 'opened at a middle page', start: 57, inView: 57, reported: [57] },
    { name: 'opened at the last page', start: 120, inView: 120, reported: [120] },
    { name: 'a swipe to the next page', start: 57, then: () => mockNative.swipe(1), inView: 58, reported: [57, 58] },
    { name: 'a swipe back', start: 57, then: () => mockNative.swipe(-1), inView: 56, reported: [57, 56] },
    { name: 'a jump by go-to-page', start: 57, then: ({ rerender }) => rerender(90), inView: 90, reported: [57, 90] },
    {
      name: 'the page stored on leaving right after a turn',
      start: 57,
      then: ({ handle }) => {
        mockNative.swipe(1);
        handle.current?.settle();
      },
      leaving: true,
      inView: 58,
      reported: [57, 58],
    },
  ])('$name', ({ start, then, leaving, inView, reported }) => {
    mockNative.reset(platform);
    const handle = createRef<PdfViewHandle>();
    const drawn = { ...draw({ page: start, rightToLeft, ref: handle }), handle };
    act(() => mockNative.open(120));
    act(() => jest.advanceTimersByTime(JUMP_MS));
    if (then) act(() => then(drawn));
    // leaving settles at once; the rest is read once the page has stayed
    if (!leaving) act(() => jest.advanceTimersByTime(JUMP_MS));
    expect(mockNative.inView()).toBe(inView);
    expect(drawn.props.onOpened.mock.calls).toEqual([[120]]);
    expect(drawn.props.onPageChanged.mock.calls).toEqual(reported.map((page) => [page]));
  });
});
