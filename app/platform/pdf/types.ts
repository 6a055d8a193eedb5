import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export { UNREADABLE_MESSAGE } from './pages';
export { MAX_ZOOM } from './zoom';

/** What the reader may ask of a drawn viewer. */
export interface PdfViewHandle {
  /**
   * Reports the page the viewer showed last at once, through `onPageChanged`, instead of after its
   * reports have gone quiet; pages a jump passes on its way are never reported. For leaving.
   */
  settle(): void;
}

/** One entry of a PDF's outline as pdf.js gives it: `dest` is a destination's name or the destination. */
export interface PdfOutlineNode {
  title: string;
  dest: string | readonly unknown[] | null;
  items?: readonly PdfOutlineNode[];
}

/** What a contents list reads of an open document: pdf.js's own calls on it. */
export interface PdfOutlineSource {
  numPages: number;
  getOutline(): Promise<readonly PdfOutlineNode[] | null>;
  getDestination(name: string): Promise<readonly unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

/**
 * A downloaded PDF shown one page at a time, each page fitted to the width and zoomable up to
 * `MAX_ZOOM` times that; a turn shows the next page at fit width again. The viewer reads only a
 * local file; it never fetches an address.
 */
export interface PdfViewProps {
  /** Full local path of the file, without a scheme, as the files adapter stores it. */
  path: string;
  /** The page to show, counting from 1. Each change moves the viewer there once it has opened. */
  page: number;
  /** Colour behind the pages. */
  background: string;
  /** The book reads right to left: the next page is a swipe to the right (and ArrowLeft on the web). */
  rightToLeft?: boolean;
  /** The document opened with this many pages (on the web, once its first page is drawn). */
  onOpened?: (pageCount: number) => void;
  /** The page that stays in view changed (transient pages of a jump are not reported). */
  onPageChanged?: (page: number) => void;
  /** Loading progress from 0 to 1 while the document opens (reads of its pages later are not reported). */
  onProgress?: (fraction: number) => void;
  /** The file cannot be shown (cut short, not a PDF, gone): a message fit for the reader. */
  onError?: (message: string) => void;
  /** Draws the pages in night colours: inverted, hues kept, so light text stands on a dark page. */
  night?: boolean;
  /** The open document, once, for reading its outline (web; phones report none). */
  onOutlineSource?: (source: PdfOutlineSource) => void;
  /** Drawn in the viewer's place while it opens the file (phones; the web draws nothing of its own). */
  renderBusy?: () => ReactElement;
  ref?: Ref<PdfViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
