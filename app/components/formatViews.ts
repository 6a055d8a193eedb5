/* A view count abbreviated with "K", "M" or "B"; the shelf's cards use it too. */

const UNITS: readonly [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * toFixed rounds the exact value of the double to the nearest tenth, a tie going up,
 * which is the rule wanted: 1.15 is held as 1.1499… and reads 1.1, 1.25 reads 1.3.
 * Multiplying by ten first would round 1.15 up.
 */
function oneDecimal(quotient: number): string {
  const fixed = quotient.toFixed(1);
  return fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
}

/** The count as shown; a value below 1,000 or one that holds no number comes back as it was. */
export function formatViews(value: unknown): string {
  const n = asNumber(value);
  if (n !== null) {
    for (const [size, suffix] of UNITS) {
      if (n >= size) return oneDecimal(n / size) + suffix;
    }
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
