/* The tab bar as the reader sees it: labels, glyphs, tints, and room for both above the home indicator. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DefaultTheme } from '../config/colors';
import { initLocalization } from '../config/i18n';
import { bannerLift } from '../platform/banner';
import { application } from '../store/application';
import { RouteProbe } from '../testing';

import { BottomTabNavigator } from './BottomTabs';

// Jest lifts these calls above the imports, so the tab bar is drawn without the real screens. The
// __esModule flag makes a default import take the default function rather than the whole object.
jest.mock('../screens/Home', () => ({ __esModule: true, default: () => null }));
jest.mock('../screens/Today', () => ({ __esModule: true, default: () => null }));
jest.mock('../screens/MyStuff', () => ({ __esModule: true, default: () => null }));
jest.mock('../screens/Categories', () => ({ __esModule: true, default: () => null }));
jest.mock('../screens/More', () => ({ __esModule: true, default: () => null }));

/**
 * The initial metrics supply the insets at once, as no native side measures them under Jest. The
 * language is set before the render because labels are read while drawing.
 */
async function renderTabs(bottomInset: number, language: string | null = null) {
  initLocalization(language);
  const store = configureStore({ reducer: combineReducers({ application }) });
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <Provider store={store}>
        <NavigationContainer>
          <BottomTabNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // An empty async act lets pending promises and the updates they cause settle before a test reads
  // the tree.
  await act(async () => {});
}

// the bar is the nearest view around the tab list that sets a height
function tabBarStyle() {
  // A string type marks a host element. Components that merely pass the role down carry the same
  // prop and would match as well.
  const [list] = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'tablist');
  // The tab list itself need not hold the height, so the walk starts at its parent and stops at
  // the first flattened style with one. Without a tab list the loop is skipped and the error below
  // is thrown.
  for (let node = list?.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && 'height' in style) return style;
  }
  throw new Error('no tab bar');
}

describe('tab bar', () => {
  it.each([0, 34, 48])('keeps the same room for glyphs and labels above a bottom inset of %p', async (inset) => {
    await renderTabs(inset);
    const style = tabBarStyle();
    expect(style.paddingBottom).toBe(inset);
    // The inset must be added to the height, not taken from it: at 34 the bar is 90 high, and 90 -
    // 34 leaves 56 for glyphs and labels.
    expect((style.height as number) - inset).toBe(56);
    expect(style).toMatchObject({ borderTopWidth: 1, borderTopColor: DefaultTheme.light.colors.border, backgroundColor: 'white' });
  });

  it('shows the five labels from the text tables, whatever the language, with filled glyphs of size 20', async () => {
    await renderTabs(0, 'ur');
    const labels = ['Home', 'Today', 'My Stuff', 'Categories', 'More'];
    const glyphs = ['home', 'today', 'book', 'folder', 'menu'] as const;
    // each tab renders its glyph twice, in the selected and the other tint, and fades between them
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => `${icon.props.name}/${icon.props.size}`);
    // The set drops the second copy of each glyph and keeps first-seen order, so this checks the
    // order of the tabs along with name and size.
    expect([...new Set(icons)]).toEqual(glyphs.map((g) => `${g}/20`));
    // Home is selected: the brand colour; the others grey
    const tints = labels.map((label) => {
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      // The label is part of the compared row only so that a failure shows which tab is wrong. The
      // font size 13 is the iOS value; other platforms get 11.
      expect([label, style.fontFamily, style.fontSize, style.marginBottom]).toEqual([label, 'Roboto', 13, 3]);
      return style.color;
    });
    expect(tints).toEqual([DefaultTheme.light.colors.primaryText, ...Array(4).fill(DefaultTheme.light.colors.hint)]);
  });
});

describe('tab names and the navigation landmark', () => {
  it('names each tab once, by its label alone, with the selected one marked, all inside the navigation', async () => {
    await renderTabs(0);
    const labels = ['Home', 'Today', 'My Stuff', 'Categories', 'More'];
    // the phones' tab role: a button on iOS (the platform Jest renders for), a tab elsewhere
    const tabs = screen.getAllByRole('button');
    // Name and selection may arrive as native accessibility props or as their aria forms, so
    // either is accepted. Only index 0, Home, may be selected.
    expect(tabs.map((tab) => [tab.props.accessibilityLabel ?? tab.props['aria-label'], tab.props.accessibilityState?.selected ?? tab.props['aria-selected']])).toEqual(
      labels.map((label, i) => [label, i === 0]),
    );
    const bar = screen.getByTestId('tab-bar');
    expect([bar.props.role, bar.props['aria-label']]).toEqual(['navigation', 'Tabs']);
    // Searching the bar's subtree for the very same node proves that the tab sits inside the
    // landmark; a tab drawn elsewhere would give 0 matches.
    for (const tab of tabs) expect(bar.findAll((node) => node === tab)).toHaveLength(1);
  });
});

describe('banners and the tab bar', () => {
  const Root = createStackNavigator();

  // The lift is sampled at four moments: on the tabs, under a pushed page, back on the tabs, and
  // after unmounting. With an inset of 34 that reads 90, 0, 90, 0.
  it.each([0, 34])('banners stand above the bar (inset %p) on the tabs, at the bottom on a page over them', async (inset) => {
    initLocalization(null);
    const store = configureStore({ reducer: combineReducers({ application }) });
    const navigation = createNavigationContainerRef();
    const insets = { top: 0, left: 0, right: 0, bottom: inset };
    const view = render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <Provider store={store}>
          <NavigationContainer ref={navigation}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Main" component={BottomTabNavigator} />
              <Root.Screen name="BookDetail" component={RouteProbe} />
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    const seen = [bannerLift()];
    // The tabs stay mounted under the pushed page, so it is the loss of focus, not an unmount,
    // that has to take the lift back.
    await act(async () => navigation.navigate('BookDetail' as never));
    seen.push(bannerLift());
    await act(async () => navigation.goBack());
    seen.push(bannerLift());
    // The bar is in front again at this point, so the last 0 can come only from the effect's
    // cleanup on unmount.
    view.unmount();
    seen.push(bannerLift());
    expect(seen).toEqual([56 + inset, 0, 56 + inset, 0]);
  });
});
