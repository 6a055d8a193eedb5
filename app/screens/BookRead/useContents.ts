/* The open book's contents: its outline's rows, read once the viewer hands over the document. */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PdfOutlineSource } from '../../platform/pdf';

import { type OutlineRow, outlineRows } from './outline';

export function useContents(): { rows: readonly OutlineRow[]; onOutlineSource: (source: PdfOutlineSource) => void } {
  const [rows, setRows] = useState<readonly OutlineRow[]>([]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const onOutlineSource = useCallback((source: PdfOutlineSource) => {
    void outlineRows(source).then((read) => {
      if (live.current) setRows(read);
    });
  }, []);
  return { rows, onOutlineSource };
}
