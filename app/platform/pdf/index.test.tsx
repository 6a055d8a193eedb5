/* The phone adapter itself, over a stand-in react-native-pdf: what it is given and how its reports map. */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { MISSING_MESSAGE, UNREADABLE_MESSAGE } from './pages';
import { JUMP_MS, QUIET_MS } from './pageSettler';
import type { PdfViewHandle, PdfViewProps } from './types';

type ViewerProps = {
  source?: unknown;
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
 * What the native view does with zoom, as react-native-pdf 7.0.5 is written:
 * - both keep the zoom across pages, whether swiped or jumped to with setPage;
 * - React sends the native view only props whose values changed (functions never count);
 * - iOS (RNPDFPdfView.mm updateProps/didSetProps) compares `scale` with its own scale, which
 *   follows the pinch, and applies it in place, within min and max;
 * - Android (PdfManager.onAfterUpdateTransaction -> PdfView.drawPdf) opens the document again for
 *   any changed prop, at the `scale` prop, on the page it last showed.
 */
const NATIVE_PROPS = ['source', 'page', 'scale', 'minScale', 'maxScale', 'horizontal', 'enablePaging', 'enableRTL', 'enableDoubleTapZoom', 'fitPolicy', 'spacing', 'style'];
const mockNative = {
  platform: 'ios' as 'ios' | 'android',
  zoom: 1,
  page: 1,
  count: 0,
  opens: 0,
  /** iOS's own scale, which the pinch moves and a changed prop is compared with. */
  ownScale: 1,
  sent: null as string | null,
  reset(platform: 'ios' | 'android') {
    Object.assign(mockNative, { platform, zoom: 1, page: 1, count: 0, opens: 0, ownScale: 1, sent: null });
  },
  /** The document opened with this many pages. */
  open(count: number) {
    mockNative.count = count;
    mockNative.opens += 1;
    viewer().onLoadComplete(count, '/x.pdf', { width: 1, height: 1 });
    viewer().onPageChanged(mockNative.page, count);
  },
  pinch(zoom: number) {
    mockNative.zoom = zoom;
    mockNative.ownScale = zoom;
    viewer().onScaleChanged?.(zoom);
  },
  swipe(by: number) {
    mockNative.page += by;
    viewer().onPageChanged(mockNative.page, mockNative.count);
  },
  setPage(page: number) {
    mockSetPage(page);
    if (mockNative.count === 0) return;
    mockNative.page = page;
    viewer().onPageChanged(page, mockNative.count);
  },
  /** A commit of the viewer's props reached the native view. */
  propsSent(props: ViewerProps) {
    const sent = JSON.stringify(NATIVE_PROPS.map((name) => (props as Record<string, unknown>)[name]));
    const changed = mockNative.sent !== null && sent !== mockNative.sent;
    mockNative.sent = sent;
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
      // the reload finishes later, on the page shown last
      setTimeout(() => {
        mockNative.opens += 1;
        props.onLoadComplete(mockNative.count, '/x.pdf', { width: 1, height: 1 });
        props.onPageChanged(mockNative.page, mockNative.count);
      }, 50);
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

describe.each(['ios', 'android'] as const)('zoom on %s, as its native view keeps it', (platform) => {
  // the page stays, then what the native view does about it finishes
  const settle = () => {
    act(() => jest.advanceTimersByTime(JUMP_MS));
    act(() => jest.advanceTimersByTime(JUMP_MS));
  };
  function opened(page = 1) {
    mockNative.reset(platform);
    const drawn = draw({ page });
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
    expect(mockNative.page).toBe(page);
    expect(mockNative.zoom).toBeCloseTo(1, 3);
    expect(props.onPageChanged).toHaveBeenLastCalledWith(page);
  });

  it('a jump while zoomed in lands on its page at fit width', () => {
    const { rerender } = opened(3);
    act(() => mockNative.pinch(3));
    rerender(60);
    settle();
    expect(mockNative.page).toBe(60);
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
    expect(mockNative.page).toBe(4);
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
    expect(mockNative.page).toBe(11);
    expect(props.onPageChanged.mock.calls).toEqual([[10], [11]]);
    expect(mockNative.opens).toBe(platform === 'android' ? 2 : 1);
  });
});

