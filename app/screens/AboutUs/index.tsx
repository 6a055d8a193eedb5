/* About: the publisher's statement and the story of the project, in fixed English text. */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../components/Header';
import { Icon } from '../../components/Icon';
import { ScreenBody } from '../../components/ScreenBody';
import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';
import type { RootScreenProps } from '../../routes';

import { BODY, STATEMENT } from './aboutText';

export default function AboutUs({ navigation }: RootScreenProps<'AboutUs'>) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <Header
        title={t('about_us')}
        renderLeft={() => <Icon name="arrow-back" size={26} color={colors.primary} solid enableRTL />}
        onPressLeft={() => navigation.goBack()}
        accessibilityLabelLeft="Back"
      />
      <ScreenBody>
      <ScrollView testID="about-scroll" style={styles.fill} contentContainerStyle={styles.content}>
        <Text body2 semibold primaryColor textAlign="justify">
          {STATEMENT}
        </Text>
        <Text body2 style={styles.body}>
          {BODY}
        </Text>
      </ScrollView>
      </ScreenBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Held to the card: on the web the stack lets a long page grow past the window and scrolls the whole
  // document, header and all; filling the card keeps the scrolling inside the text area.
  screen: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  content: { alignItems: 'flex-start', width: '100%', paddingTop: 10, paddingHorizontal: 15, paddingBottom: 20 },
  body: { marginTop: 10 },
});
