/* Placeholder body for a screen whose own issue has not landed yet, under the bar the real screen will have. */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../config/theme';
import { open } from '../navigation';
import type { RootScreenProps, RootStackParamList } from '../routes';

import { Header } from './Header';
import { Icon } from './Icon';
import { Text } from './Text';

export interface StandInProps {
  name: string;
  /** A tab shows the logo and the search glyph; a pushed page a back arrow and its title. */
  kind?: 'tab' | 'pushed';
  /** The pushed page's title; the name when not given. */
  title?: string;
  /** A "home" glyph at the right that returns to the Home tab. */
  home?: boolean;
}

export function StandIn({ name, kind = 'pushed', title, home = false }: StandInProps) {
  const { colors } = useTheme();
  const navigation = useNavigation<RootScreenProps<keyof RootStackParamList>['navigation']>();
  const header =
    kind === 'tab' ? (
      <Header
        title="logo"
        renderRight={() => <Icon name="search" size={26} color={colors.primary} solid enableRTL />}
        onPressRight={() => open(navigation, 'Search')}
        accessibilityLabelRight="Search"
      />
    ) : (
      <Header
        title={title ?? name}
        renderLeft={() => <Icon name="arrow-back" size={26} color={colors.primary} solid enableRTL />}
        onPressLeft={() => navigation.goBack()}
        accessibilityLabelLeft="Back"
        renderRight={home ? () => <Icon name="home" size={20} color={colors.primary} solid enableRTL /> : undefined}
        onPressRight={home ? () => open(navigation, 'Home') : undefined}
        accessibilityLabelRight="Home"
      />
    );
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {header}
      <View style={styles.body}>
        <Text body1 grayColor>
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
