/* "Search found N results for TEXT": the number and the text in the primary colour, the text bold. */
import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

export function ResultLine({ count, text }: { count: number; text: string }) {
  return (
    <Text body2 textAlign="center" style={styles.line}>
      {'Search found '}
      <Text body2 primaryColor>
        {String(count)}
      </Text>
      {' results for '}
      <Text body2 bold primaryColor>
        {text}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 10, paddingVertical: 10 },
});
