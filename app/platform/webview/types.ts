import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The one page the view shows; it navigates nowhere else. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
