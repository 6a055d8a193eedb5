/**
 * The web's launch screen over a stand-in page: taking it down gives the app beneath it back to the
 * reader, and a timed take-down counts from the page's first paint. The real thing: the browser suite.
 *
 * @jest-environment node
 */
import { hideLaunchScreen, hideLaunchScreenOnceShown, keepLaunchScreen, launchScreenDrawsLoading } from './index.web';

class FakeElement {
  readonly attributes = new Map<string, string>();
  constructor(
    private readonly page: Map<string, FakeElement>,
    readonly id: string,
  ) {
    page.set(id, this);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  remove() {
    this.page.delete(this.id);
  }
}

let page: Map<string, FakeElement>;
let root: FakeElement;
let now: number;
let firstPaint: number | undefined;

// as the build writes the page: the root is inert beneath the launch screen
function givenPage({ launchScreen }: { launchScreen: boolean }) {
  page = new Map();
  root = new FakeElement(page, 'root');
  if (launchScreen) {
    new FakeElement(page, 'launch-screen');
    root.setAttribute('inert', '');
  }
  Object.defineProperty(globalThis, 'document', { value: { getElementById: (id: string) => page.get(id) ?? null }, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  now = 700;
  firstPaint = 300;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  jest.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === 'first-paint' && firstPaint !== undefined ? [{ startTime: firstPaint } as PerformanceEntry] : []));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hidden = () => !page.has('launch-screen');
const inert = () => root.attributes.has('inert');

describe('the page drawing "Loading"', () => {
  it('gives the app beneath it back to the reader when it is taken down', () => {
    givenPage({ launchScreen: true });
    keepLaunchScreen();
    expect([launchScreenDrawsLoading(), inert()]).toEqual([true, true]);
    hideLaunchScreen();
    expect([hidden(), inert(), launchScreenDrawsLoading()]).toEqual([true, false, false]);
  });

  it.each([
    // first paint at 300, now 700: shown for 400 of the 500
    ['shown for 400 ms', 300, 100],
    ['shown for longer already', 100, 0],
    ['no first paint recorded yet', undefined, 500],
  ])('takes it down once it has been up for 500 ms: %s', (_case, paintedAt, left) => {
    givenPage({ launchScreen: true });
    firstPaint = paintedAt;
    hideLaunchScreenOnceShown(500);
    if (left > 0) {
      jest.advanceTimersByTime(left - 1);
      expect([hidden(), inert()]).toEqual([false, true]);
      jest.advanceTimersByTime(1);
    }
    expect([hidden(), inert()]).toEqual([true, false]);
  });
});
