/* Catches a screen that throws while rendering: a short apology with "Try again" instead of a blank page. */
import { Component, type ErrorInfo, Fragment, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../config/log';
import { useTheme } from '../config/theme';
import { hideLaunchScreen } from '../platform/launchScreen';
import { useStartup } from '../startup';

import { Button } from './Button';
import { Text } from './Text';

export const CRASH_TITLE = 'Sorry, something went wrong.';
export const CRASH_BODY = 'Try again. If it keeps happening, close the app and open it again.';

function CrashScreen({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  // A crash during "Loading" may come before the fonts: the apology waits for them rather than swap fonts.
  const { facesLoaded } = useStartup();
  // a crash before "Loading" was rendered leaves the launch screen up: the apology takes its place
  useEffect(() => {
    if (facesLoaded) hideLaunchScreen();
  }, [facesLoaded]);
  if (!facesLoaded) return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colors.background }]} testID="crash-screen">
      <Text title3 semibold style={styles.line}>
        {CRASH_TITLE}
      </Text>
      <Text body1 grayColor style={styles.line}>
        {CRASH_BODY}
      </Text>
      <Button accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        Try again
      </Button>
    </View>
  );
}

interface State {
  failed: boolean;
  // a new key remounts the children from scratch, so whatever state broke them is gone
  attempt: number;
}

export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('Crash:', error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <CrashScreen onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 8, paddingHorizontal: 24 },
});
