/* More drawn in a navigator: the rows, their ends, what each press opens, the sheet and a failed share. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { DefaultTheme } from '../../config/colors';
import { initLocalization } from '../../config/i18n';
import { DEVELOPER_PAGE_URL, PLAY_STORE_URL, PUBLISHER_LINE, SUPPORT_MAIL, WEB_DOMAIN, WEB_SCHEME, WEB_SITE_URL } from '../../config/settings';
import { open } from '../../navigate';
import { privacyChoicesDouble } from '../../platform/ads/testing';
import { shownDialogs } from '../../platform/dialog/testing';
import { openedLinks } from '../../platform/links/testing';
import { failNextShare, sharedRequests } from '../../platform/share/testing';

import More from '.';

// Presses are recorded instead of navigating, so More stays on screen and one test can press
// several rows in turn.
jest.mock('../../navigate', () => ({ open: jest.fn(), push: jest.fn() }));

const Stack = createStackNavigator();

/**
 * More is a screen of a real stack whose own header is hidden, so the Search button pressed below
 * comes from what More draws. forceDark is the stored choice, null meaning that the system
 * decides.
 */
async function showMore(forceDark: boolean | null = null) {
  const kit = renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="More" component={More} />
      </Stack.Navigator>
    </NavigationContainer>,
    forceDark,
  );
  // the glyph font loads asynchronously; its update lands inside act
  await act(async () => {});
  // Gives callers the kit, whose store shows what a press has saved.
  return kit;
}

/**
 * The order matters: the list test compares the drawn rows with this array as it stands.
 */
const LABELS = ['About Us', 'Dark Mode', 'Share App', 'Rate App', 'More Apps', 'Contact Us'];
/**
 * Looks a row up by role and accessible name, and throws when none or more than one matches.
 */
const row = (name: string) => screen.getByRole('button', { name });
// the Dark Mode value stands over the row's end, outside the button, whose visible text is its name alone
const darkModeRow = () => within(screen.getByTestId('dark-mode-row'));
/**
 * Matches come in tree order, so a row's starting glyph is first and its chevron, if any, second.
 */
const glyphs = (name: string) => within(row(name)).UNSAFE_getAllByType(Ionicons).map((g) => [g.props.name, g.props.size, g.props.color]);
/**
 * Lets the promises a press has started, such as a share, settle inside act before the results are
 * read.
 */
const settle = () => act(async () => {});

beforeAll(() => {
  // Rows are found by their English labels, so the language must be set before anything is drawn.
  initLocalization('en');
});

// the sheet's fade runs on timers; they advance only inside act
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the doubles go on pushing into these same arrays.
  openedLinks.length = 0;
  sharedRequests.length = 0;
  shownDialogs.length = 0;
  // Drops the recorded calls only; the mock itself stays in use.
  jest.mocked(open).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('More', () => {
  it('lists the six rows in order, each with its filled glyph and a chevron, Dark Mode with its value', async () => {
    await showMore();
    // Searching within the list leaves out the header's Search button, and comparing the whole
    // array fixes both the order and the number of rows.
    expect(within(screen.getByTestId('more-list')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
    const primary = DefaultTheme.light.colors.primary;
    const starts: Record<string, string> = {
      'About Us': 'document-text',
      'Dark Mode': 'moon',
      'Share App': 'share-social',
      'Rate App': 'star',
      'More Apps': 'apps-sharp',
      'Contact Us': 'mail',
    };
    for (const label of LABELS) {
      expect(within(row(label)).getByText(label)).toBeTruthy();
      // Dark Mode's button is expected to hold its starting glyph alone. The other five end in a
      // chevron, of which only the start of the name is fixed.
      const end = label === 'Dark Mode' ? [] : [[expect.stringMatching(/^chevron-forward/), 18, primary]];
      // The label is put on both sides so that a failure says which row it was.
      expect([label, glyphs(label)]).toEqual([label, [[starts[label], 18, primary], ...end]]);
    }
  });

  it.each([
    [false, LABELS, 0],
    [true, [...LABELS, 'Privacy choices'], 1],
  ])('privacy options required by the ad network: %p; rows %p; a press shows the form %p time', async (required, labels, shown) => {
    // Set before More is drawn, so that the first render already sees whether the extra row is
    // needed.
    privacyChoicesDouble.required = required;
    privacyChoicesDouble.shown = 0;
    try {
      await showMore();
      expect(within(screen.getByTestId('more-list')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
      if (required) {
        expect(glyphs('Privacy choices')[0]).toEqual(['shield-checkmark', 18, DefaultTheme.light.colors.primary]);
        fireEvent.press(row('Privacy choices'));
      }
      // Checked in both cases: 0 also shows that drawing More does not open the form by itself.
      expect(privacyChoicesDouble.shown).toBe(shown);
    } finally {
      // In a finally, since a failed expectation would otherwise leave the seventh row in place
      // for later tests.
      privacyChoicesDouble.required = false;
    }
  });

  it.each([
    [true, 'On'],
    [false, 'Off'],
    [null, 'System'],
  ])('force_dark %p: the Dark Mode row reads %p in grey', async (forceDark, value) => {
    await showMore(forceDark);
    const shown = darkModeRow().getByText(value);
    // Only true expects the dark palette; null and false both expect the light one.
    const hint = (forceDark === true ? DefaultTheme.dark : DefaultTheme.light).colors.hint;
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ color: hint, fontSize: 17 });
    // The value is outside the button, so the button must give it as its accessibility value; the
    // next line checks that it is not also drawn inside.
    expect(row('Dark Mode')).toHaveAccessibilityValue({ text: value });
    expect(within(row('Dark Mode')).queryByText(value)).toBeNull();
  });

  it('opens the sheet from Dark Mode; Apply turns the row to the new value on the same screen, in the new palette', async () => {
    const { store } = await showMore(null);
    expect(screen.queryByTestId('appearance-sheet')).toBeNull();
    fireEvent.press(row('Dark Mode'));
    // The sheet words the null choice as "Dynamic System", while the row shortens it to "System".
    expect(screen.getByRole('radio', { name: 'Dynamic System', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'On' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(screen.queryByTestId('appearance-sheet')).toBeNull();
    expect(store.getState().application.force_dark).toBe(true);
    expect(darkModeRow().getByText('On')).toBeTruthy();
    // More is not drawn anew after Apply, so the mounted list itself must have taken the dark
    // background.
    expect(StyleSheet.flatten(screen.getByTestId('more-list').props.style).backgroundColor).toBe(DefaultTheme.dark.colors.background);

    // A second round, from On to Off, shows that the sheet can be opened and applied again after
    // closing.
    fireEvent.press(row('Dark Mode'));
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(darkModeRow().getByText('Off')).toBeTruthy();
  });

  it('starts each opening of the sheet from the stored value after a Cancel', async () => {
    const { store } = await showMore(false);
    fireEvent.press(row('Dark Mode'));
    // Picked but not applied: the choice must reach neither the store nor the next opening, which
    // has to start from Off again.
    fireEvent.press(screen.getByRole('radio', { name: 'On' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('appearance-sheet')).toBeNull();
    expect(store.getState().application.force_dark).toBe(false);
    fireEvent.press(row('Dark Mode'));
    expect(screen.getByRole('radio', { name: 'Off', checked: true })).toBeTruthy();
  });

  it('opens About Us and, from the header, Search', async () => {
    await showMore();
    fireEvent.press(row('About Us'));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The second argument is the screen's name; the first is left out of the comparison.
    expect(jest.mocked(open).mock.calls.map((call) => call[1])).toEqual(['AboutUs', 'Search']);
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    beforeEach(() => {
      // Replaced before each test draws More, so both the render and the presses run under this
      // platform.
      jest.replaceProperty(Platform, 'OS', os);
    });

    it('opens the Android store pages and a mail whose subject names Android and the version', async () => {
      await showMore();
      fireEvent.press(row('Rate App'));
      fireEvent.press(row('More Apps'));
      fireEvent.press(row('Contact Us'));
      // One expectation serves both platforms, so on iOS too the links and the "Android" in the
      // subject are the same. Spaces become %20 while the brackets stay, as encodeURIComponent
      // writes them.
      expect(openedLinks).toEqual([PLAY_STORE_URL, DEVELOPER_PAGE_URL, `mailto:${SUPPORT_MAIL}?subject=Zarvik%20Books%20Android%20(v_2.0.5)`]);
    });

    it('shares the one invitation with the download page, spelt "IOS"', async () => {
      await showMore();
      fireEvent.press(row('Share App'));
      await settle();
      expect(sharedRequests.map((r) => r.message)).toEqual([
        `Download Zarvik Books App for free on IOS and Android devices.\n${WEB_SCHEME}://get.${WEB_DOMAIN}`,
      ]);
      // A share that succeeds must not open a dialog.
      expect(shownDialogs).toEqual([]);
    });
  });

  it('shows the failure\'s own message when the share sheet cannot open, and does not treat a dismissal as one', async () => {
    await showMore();
    fireEvent.press(row('Share App'));
    await settle();
    // With failOnCancel false, closing the sheet is not reported as an error, so no dialog would
    // follow from it.
    expect(sharedRequests[0]?.failOnCancel).toBe(false);
    // Armed after the first share, so only the second fails. The single title below therefore also
    // shows that the first one raised no dialog.
    failNextShare(new Error('No app can share this'));
    fireEvent.press(row('Share App'));
    await settle();
    expect(shownDialogs.map((d) => d.title)).toEqual(['No app can share this']);
  });

  it('shows the version and the publisher\'s line in grey, one area that opens the web site', async () => {
    await showMore();
    // The accessible name joins the two lines with a comma, while the visible text joins them with
    // a line break.
    const block = screen.getByRole('link', { name: `Ver 2.0.5, ${PUBLISHER_LINE}` });
    const version = within(block).getByText('Ver 2.0.5');
    const publisher = within(block).getByText(PUBLISHER_LINE);
    // one text of two lines, so that what reads it meets two words, not "2.0.5Published"
    expect(within(block).getByText(`Ver 2.0.5\n${PUBLISHER_LINE}`)).toBeTruthy();
    // Styles may be nested arrays, so they are flattened before colour and size are compared.
    expect(StyleSheet.flatten(version.props.style)).toMatchObject({ color: DefaultTheme.light.colors.hint, fontSize: 12, textAlign: 'center' });
    expect(StyleSheet.flatten(publisher.props.style)).toMatchObject({ color: DefaultTheme.light.colors.hint, fontSize: 14, textAlign: 'center' });
    // The press goes to the block as a whole, not to either line.
    fireEvent.press(block);
    expect(openedLinks).toEqual([WEB_SITE_URL]);
  });
});
