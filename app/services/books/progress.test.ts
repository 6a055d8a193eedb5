/*
 * Checks ordinary, overlong and unknown totals; -1, 0 and NaN all count as unknown and give 0.
 */
import { progressPercent } from './progress';

describe('progressPercent', () => {
  it.each([
    [512, 2048, 25],
    [0, 2048, 0],
    [2048, 2048, 100],
    [1, 3, 100 / 3],
    [4096, 2048, 100],
    [512, -1, 0],
    [512, 0, 0],
    [512, NaN, 0],
  ])('%d of %d → %d', (received, total, percent) => {
    expect(progressPercent(received, total)).toBeCloseTo(percent, 10);
  });
});
