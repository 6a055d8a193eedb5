/* Contrast between two colours as WCAG 2.2 measures it, for checking the palettes' text colours. */

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000' };

/** Red, green and blue from 0 to 255, or null for anything that is not a #rgb / #rrggbb or a known name. */
export function parseColour(colour: string): [number, number, number] | null {
  const value = (NAMED[colour.toLowerCase()] ?? colour).trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value);
  const long = short ? [short[1] + short[1], short[2] + short[2], short[3] + short[3]] : /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value)?.slice(1);
  if (!long) return null;
  return [parseInt(long[0], 16), parseInt(long[1], 16), parseInt(long[2], 16)];
}

export function relativeLuminance([r, g, b]: [number, number, number]): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The ratio from 1 to 21; throws on a colour it cannot read, so a typo never passes as readable. */
export function contrastRatio(foreground: string, background: string): number {
  const fg = parseColour(foreground);
  const bg = parseColour(background);
  if (!fg || !bg) throw new Error(`unreadable colour: ${fg ? background : foreground}`);
  const a = relativeLuminance(fg);
  const b = relativeLuminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Large text is at least 24 px, or at least 18.66 px when bold (700 and up). */
export function isLargeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

export function meetsAA(foreground: string, background: string, fontSize: number, fontWeight = 400): boolean {
  return contrastRatio(foreground, background) >= (isLargeText(fontSize, fontWeight) ? 3 : 4.5);
}
