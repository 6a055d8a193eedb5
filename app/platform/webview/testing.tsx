/* Jest double: a box that tells which page it shows. */
import { Text, View } from 'react-native';

import type { WebPageViewProps } from './types';

export * from './types';

export function WebPageView({ uri, style, testID = 'web-page-view' }: WebPageViewProps) {
  return (
    <View testID={testID} style={style} accessibilityHint={uri}>
      <Text>{uri}</Text>
    </View>
  );
}

