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
  onLoadComplete: (count: number, path: string, size: object) => void;
  onPageChanged: (page: number, count: number) => void;
  onLoadProgress: (fraction: number) => void;
  onError: (error: Error) => void;
};

const mockDrawn: ViewerProps[] = [];
const mockSetPage = jest.fn();

jest.mock('react-native-pdf', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, ViewerProps>((props, ref) => {
      useImperativeHandle(ref, () => ({ setPage: mockSetPage }));
      mockDrawn.push(props);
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
