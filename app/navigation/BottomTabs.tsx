/* The tab view of "Main": five tabs, labels from the text tables, filled glyphs. */
import type Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { textOf } from '../config/texts';
import { useFont, useTheme } from '../config/theme';
import { liftBanners } from '../platform/banner';
import type { TabParamList, TabScreenProps } from '../routes';

import { Categories, fetchLaterFiles, Home, More, MyStuff, Today } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

// Names checked against the glyph set by the type check; only its type is taken, so the web's
// first download stays without the set.
type Glyph = keyof typeof Ionicons.glyphMap;

// Each entry pairs a tab's name with a screen taking that tab's props.
type TabEntry = {
  [Name in keyof TabParamList]: { name: Name; labelKey: string; glyph: Glyph; component: (props: TabScreenProps<Name>) => React.JSX.Element };
}[keyof TabParamList];

export const TABS: TabEntry[] = [
  { name: 'Home', labelKey: 'home', glyph: 'home', component: Home },
  { name: 'Today', labelKey: 'Today', glyph: 'today', component: Today },
  { name: 'MyStuff', labelKey: 'My Stuff', glyph: 'book', component: MyStuff },
  { name: 'Categories', labelKey: 'Categories', glyph: 'folder', component: Categories },
  { name: 'More', labelKey: 'More', glyph: 'menu', component: More },
];

// The bar is the app's navigation landmark; inside it each tab keeps its own role and selection.
const renderTabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs" testID="tab-bar">
    <BottomTabBar {...props} />
  </View>
);

export function BottomTabNavigator() {
  const { colors } = useTheme();
  const font = useFont();
  // a fixed height would lose the bottom inset (home indicator, gesture bar) from the glyphs and labels
  const { bottom } = useSafeAreaInsets();
  // Home is up: the files of the other screens and of the banner follow while the page is idle.
  useEffect(fetchLaterFiles, []);
  const barHeight = 56 + bottom;
  // banners stand above the bar while the tabs are in front, and at the bottom on a page over them
  const inFront = useIsFocused();
  useEffect(() => (inFront ? liftBanners(barHeight) : undefined), [inFront, barHeight]);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: colors.primaryText,
        tabBarInactiveTintColor: colors.hint,
        tabBarStyle: { backgroundColor: colors.card, borderTopColor: colors.border, borderTopWidth: 1, height: barHeight },
        tabBarLabelStyle: { fontFamily: font, fontSize: Platform.OS === 'ios' ? 13 : 11, lineHeight: 14, marginBottom: 3 },
        // room below the label for its descenders ('y', 'g') on every platform
        tabBarItemStyle: { paddingBottom: 2 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          // the pairing is checked in TABS; Tab.Screen cannot follow it through the map
          component={tab.component as ComponentType<object>}
          options={{
            // from the tables directly: the localisation facility is not in the web's first download
            title: textOf(tab.labelKey),
            tabBarLabel: textOf(tab.labelKey),
            // named once, by its label: not by the glyphs of its two tints
            tabBarAccessibilityLabel: textOf(tab.labelKey),
            tabBarIcon: ({ color }) => <Icon name={tab.glyph} size={20} color={color} solid />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
