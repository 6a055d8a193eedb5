/*
 * Plays scripted jumps, reports and waits into a page settler on Jest's fake clock, then compares
 * the pages it passed to its callback. One helper lets the timers run out before reading the list;
 * the other calls settle() first and reads the list both then and after the timers. Every settler
 * gets its own list and is disposed of, so no timer reaches the next case.
 */
import { createPageSettler, JUMP_MS, QUIET_MS } from './pageSettler';

/**
 * The first word of a jump or report step doubles as the settler's method name, which is what lets
 * settler[kind](value) call it; a wait's number is milliseconds.
 */
type Step = ['jump' | 'report', number] | ['wait', number];

function run(steps: Step[]): number[] {
  const settled: number[] = [];
  const settler = createPageSettler((page) => settled.push(page));
  for (const [kind, value] of steps) {
    if (kind === 'wait') jest.advanceTimersByTime(value);
    else settler[kind](value);
  }
  // No wait is longer than JUMP_MS, so twice that fires whatever is pending; without it, a row
  // ending in a report would lose its last page.
  jest.advanceTimersByTime(JUMP_MS * 2);
  settler.dispose();
  return settled;
}

// The fake clock moves Date.now along with the timers, and a jump's deadline is measured by it:
// 400 ms after a jump, a passing report waits the remaining 1100.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the page that stays in view', () => {
  it.each<[string, Step[], number[]]>([
    ['a page turn counts once reports are quiet', [['report', 2], ['wait', QUIET_MS]], [2]],
    ['quick turns report only where they stop', [['report', 2], ['report', 3], ['report', 4]], [4]],
    ['the same page again is not a change', [['report', 2], ['wait', QUIET_MS], ['report', 2]], [2]],
    [
      'the pages a jump passes are not reported',
      [['jump', 57], ['report', 1], ['report', 30], ['wait', QUIET_MS * 2], ['report', 56], ['report', 57]],
      [57],
    ],
    ['the old page reported after the jump has landed', [['jump', 57], ['report', 57], ['report', 1]], [1]],
    ['a jump the viewer never reports settles on its target', [['jump', 57]], [57]],
    ['a jump that stops short settles where it stopped', [['jump', 121], ['report', 119], ['report', 120]], [120]],
    ['a turn after a settled jump', [['jump', 57], ['report', 57], ['wait', QUIET_MS], ['report', 58]], [57, 58]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // Landing on 57 drops the wait from 1500 ms to 200, so advancing only QUIET_MS tells the two
  // apart.
  it('the target ends a jump early, after only the quiet time', () => {
    const settled: number[] = [];
    const settler = createPageSettler((page) => settled.push(page));
    settler.jump(57);
    settler.report(3);
    settler.report(57);
    jest.advanceTimersByTime(QUIET_MS);
    expect(settled).toEqual([57]);
    settler.dispose();
  });

  it('nothing is reported after dispose', () => {
    const settled: number[] = [];
    const settler = createPageSettler((page) => settled.push(page));
    settler.report(4);
    settler.dispose();
    jest.advanceTimersByTime(JUMP_MS);
    expect(settled).toEqual([]);
  });
});

describe('settling at once, for leaving', () => {
  // What has been reported by the moment of settle(), and in all once the timers have run.
  function settleAfter(steps: Step[]): { atOnce: number[]; inTheEnd: number[] } {
    const settled: number[] = [];
    const settler = createPageSettler((page) => settled.push(page));
    for (const [kind, value] of steps) {
      if (kind === 'wait') jest.advanceTimersByTime(value);
      else settler[kind](value);
    }
    settler.settle();
    // Copied because the callback keeps pushing into the same array while the timers run.
    const atOnce = [...settled];
    jest.advanceTimersByTime(JUMP_MS * 2);
    settler.dispose();
    return { atOnce, inTheEnd: settled };
  }

  // In the row with the jump under way, settle() does nothing while 57 is awaited, so 2 stands
  // until the deadline counts 30.
  it.each<[string, Step[], number[], number[]]>([
    ['a turn not yet quiet counts at once', [['report', 119], ['wait', QUIET_MS], ['report', 120]], [119, 120], [119, 120]],
    ['quick turns count where they stopped', [['report', 3], ['report', 4]], [4], [4]],
    ['nothing reported, nothing to count', [], [], []],
    ['a page already counted is not reported twice', [['report', 5], ['wait', QUIET_MS]], [5], [5]],
    ['a jump under way keeps the page it left until it lands', [['report', 2], ['wait', QUIET_MS], ['jump', 57], ['report', 30]], [2], [2, 30]],
    ['a jump that has reached its target counts it', [['jump', 57], ['report', 12], ['report', 57]], [57], [57]],
  ])('%s', (_name, steps, atOnce, inTheEnd) => {
    expect(settleAfter(steps)).toEqual({ atOnce, inTheEnd });
  });
});
