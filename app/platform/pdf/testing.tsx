/*
 * Jest double of the PDF viewer: a box that shows which file and page it was given, driven by the
 * test through pdfViewDouble (open, turn, progress, fail) as the real viewer's reports would be.
 */
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfOutlineSource, PdfViewProps } from './types';

export * from './types';

export const NIGHT_PAGES_DRAWN = true;

let current: PdfViewProps | undefined;

export const pdfViewDouble = {
  /** The props of the viewer drawn last, or undefined when none is drawn. */
  get props(): PdfViewProps | undefined {
    return current;
  },
  open(pageCount: number) {
    current?.onOpened?.(pageCount);
  },
  turnTo(page: number) {
    current?.onPageChanged?.(page);
  },
  progress(fraction: number) {
    current?.onProgress?.(fraction);
  },
  fail(message: string) {
    current?.onError?.(message);
  },
  /** The document opened, with this outline to read. */
  outline(source: PdfOutlineSource) {
    current?.onOutlineSource?.(source);
  },
};

export function PdfView(props: PdfViewProps) {
  useLayoutEffect(() => {
    current = props;
    return () => {
      if (current === props) current = undefined;
    };
  }, [props]);
  const { path, page, rightToLeft = false, style, testID = 'pdf-view' } = props;
  const shown = `${path} page ${page}${rightToLeft ? ' right to left' : ''}`;
  return (
    <View testID={testID} style={style} accessibilityHint={shown}>
      <Text>{shown}</Text>
    </View>
  );
}
