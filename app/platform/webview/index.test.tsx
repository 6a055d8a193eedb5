/* The phones' adapter hands the library the one address and a check that refuses the rest. */
import { act, render } from '@testing-library/react-native';

const received: Record<string, unknown>[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    received.push(props);
    return null;
  },
}));

const { WebPageView } = jest.requireActual<typeof import('./index')>('./index');

const OWN = 'https://example.org/mobile-app/book_intro.php?book_id=7';

describe('WebPageView on the phones', () => {
  beforeEach(() => {
    received.length = 0;
    render(<WebPageView uri={OWN} />);
  });

  const props = () => received[received.length - 1];
  const decide = (url: string, isTopFrame = true) =>
    (props().onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean)({ url, isTopFrame });

  it('loads the address it was given, scaled, with a loading state and web storage', () => {
    expect(props()).toMatchObject({
      source: { uri: OWN },
      scalesPageToFit: true,
      startInLoadingState: true,
      domStorageEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    [OWN, true],
    [`${OWN}#part`, true],
    ['https://example.org/other', false],
    ['https://example.org/mobile-app/book_intro.php?book_id=8', false],
    ['whatsapp://send?text=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('decides a load of %p: %p', (url, allowed) => {
    expect(decide(url)).toBe(allowed);
  });

  // iOS asks for the page's own frames too; refusing them would leave its embedded parts blank.
  it.each(['https://www.youtube.com/embed/x', 'about:blank'])('lets the page load %p in a frame of its own', (url) => {
    expect(decide(url, false)).toBe(true);
  });

  type Step = ['load', string, 'other' | 'click'] | ['loaded'];
  type Request = { url: string; isTopFrame: boolean; navigationType: string };
  const run = (steps: Step[]) =>
    steps.flatMap((step) => {
      if (step[0] === 'loaded') {
        act(() => (props().onLoadEnd as () => void)());
        return [];
      }
      const [, url, navigationType] = step;
      return [(props().onShouldStartLoadWithRequest as (r: Request) => boolean)({ url, isTopFrame: true, navigationType })];
    });

  // Android reports every load as "other", so these hold there; iOS also names taps "click".
  it.each<[string, Step[], boolean[]]>([
    ['the server moves the first load to plain http on the same host', [['load', OWN, 'other'], ['load', OWN.replace('https:', 'http:'), 'other']], [true, true]],
    ['the server moves the first load to a new path, then the page jumps within itself', [['load', 'https://example.org/app/intro/7', 'other'], ['load', 'https://example.org/app/intro/7#part', 'other']], [true, true]],
    ['a redirect to another host is refused', [['load', 'https://elsewhere.example/intro', 'other']], [false]],
    ['a redirect to another scheme is refused', [['load', 'whatsapp://send?text=x', 'other']], [false]],
    ['a tap on iOS before the page has loaded is refused', [['load', 'https://example.org/other', 'click']], [false]],
    ['once the page has loaded, the same host is refused again', [['loaded'], ['load', 'https://example.org/other', 'other']], [false]],
    ['after a followed redirect and the load, a further page is refused', [['load', 'https://example.org/new', 'other'], ['loaded'], ['load', 'https://example.org/newer', 'other']], [true, false]],
  ])('%s', (_name, steps, decisions) => {
    expect(run(steps)).toEqual(decisions);
  });

  it('lets every scheme reach its check, so none is handed to the system unasked', () => {
    expect(props().originWhitelist).toEqual(['*']);
  });
});
