import { createPageSettler, JUMP_MS, QUIET_MS } from './pageSettler';

type Step = ['jump' | 'report', number] | ['wait', number];

function run(steps: Step[]): number[] {
  const settled: number[] = [];
  const settler = createPageSettler((page) => settled.push(page));
  for (const [kind, value] of steps) {
    if (kind === 'wait') jest.advanceTimersByTime(value);
    else settler[kind](value);
  }
  jest.advanceTimersByTime(JUMP_MS * 2);
  settler.dispose();
  return settled;
}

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
