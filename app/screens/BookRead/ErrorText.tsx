/* A refusal under a field: red, semibold, small, centred on 95 % of the width. */
import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { useTheme } from '../../config/theme';

export function ErrorText({ msg }: { msg: string }) {
  const { colors } = useTheme();
  return (
    <Text overline semibold textAlign="center" style={[styles.text, { color: colors.danger }]}>
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { width: '95%', alignSelf: 'center', textAlign: 'center', marginTop: 6 },
});
