/**
 * A book id as a number, or null when the value is no id. Ids arrive as numbers or as decimal
 * text; every lookup compares them through this, so "12" and 12 name one book.
 */
export function toBookId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}
