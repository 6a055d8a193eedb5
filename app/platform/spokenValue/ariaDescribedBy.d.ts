// react-native-web reads aria-describedby on every view; react-native's own types lack it.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-describedby'?: string | undefined;
  }
}
