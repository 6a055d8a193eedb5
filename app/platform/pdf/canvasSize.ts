/*
 * How large a page's canvas may be. A browser gives a canvas past its limits no pixels and draws
 * nothing, with no error: iOS Safari past 4096 × 4096 in area, Firefox past about 11 180 × 11 180
 * and 32 767 a side, Chrome past 16 384 × 16 384 and 32 767 a side, older engines (legacy Edge,
 * old Android) past 16 384 a side. The smallest of each holds in all of them.
 */
export const MAX_CANVAS_SIDE = 16384;
export const MAX_CANVAS_AREA = 4096 * 4096;

export interface PageCanvas {
  /** The scale pdf.js draws the page at (points to canvas pixels). */
  scale: number;
  width: number;
  height: number;
}

/**
 * The canvas of a page of `pageWidth` × `pageHeight` points shown `cssWidth` wide at `pixelRatio`:
 * sharp at the screen's pixels where the limits allow, at a reduced scale where they do not, and
 * never less than one pixel a side (a canvas of no pixels shows nothing).
 */
export function pageCanvas(pageWidth: number, pageHeight: number, cssWidth: number, pixelRatio: number): PageCanvas {
  if (!(pageWidth > 0 && pageHeight > 0 && cssWidth > 0)) return { scale: 0, width: 1, height: 1 };
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const scale = Math.min(
    (cssWidth / pageWidth) * ratio,
    MAX_CANVAS_SIDE / Math.max(pageWidth, pageHeight),
    Math.sqrt(MAX_CANVAS_AREA / (pageWidth * pageHeight)),
  );
  return {
    scale,
    width: Math.min(MAX_CANVAS_SIDE, Math.max(1, Math.floor(pageWidth * scale))),
    height: Math.min(MAX_CANVAS_SIDE, Math.max(1, Math.floor(pageHeight * scale))),
  };
}
