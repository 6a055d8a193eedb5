/* A refusal under a field: red, semibold, small, centred on 95 % of the width. */
import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

export function ErrorText({ msg }: { msg: string }) {
  return (
    <Text overline semibold textAlign="center" style={styles.text}>
      {msg}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: 'red', width: '95%', alignSelf: 'center', textAlign: 'center', marginTop: 6 },
});
