/* The phones' adapter hands the library the one address and a check that refuses the rest. */
import { render } from '@testing-library/react-native';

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

  it('lets every scheme reach its check, so none is handed to the system unasked', () => {
    expect(props().originWhitelist).toEqual(['*']);
  });
});
