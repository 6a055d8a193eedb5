/*
 * How every bench reports a timed or measured figure: the median of at least five runs, with the
 * range beside it, so that one slow spell neither hides nor makes a result.
 */

/** Runs a bench makes of each figure: BENCH_RUNS when given, never fewer than five. */
export const MIN_RUNS = 5;
export function benchRuns(fallback = MIN_RUNS): number {
  const asked = Number(process.env.BENCH_RUNS);
  return Math.max(MIN_RUNS, Number.isFinite(asked) && asked > 0 ? Math.floor(asked) : fallback);
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no runs to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/** "123 ms (range 110–140, 5 runs)"; digits for figures under 10 such as sub-millisecond reads. */
export function spreadText(values: readonly number[], unit = 'ms', digits?: number): string {
  const s = spread(values);
  const d = digits ?? (Math.abs(s.median) < 10 ? 2 : 0);
  return `${s.median.toFixed(d)} ${unit} (range ${s.min.toFixed(d)}–${s.max.toFixed(d)}, ${s.runs} runs)`;
}
