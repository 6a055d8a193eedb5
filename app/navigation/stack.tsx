/*
 * The stack the navigators are built with. On the phones: the JavaScript stack, whose fade the
 * appearance screen needs; the web build has its own twin without it (stack.web.tsx).
 */
import { createStackNavigator, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';

export const createAppStack = createStackNavigator;

/** "Loading" cannot be swiped away. */
export const fixedScreen: StackNavigationOptions = { gestureEnabled: false };

// The appearance screen fades as a whole instead of sliding in.
const fade = ({ current }: StackCardInterpolationProps) => ({ cardStyle: { opacity: current.progress } });

/** A screen rendered over the previous one on a half-transparent dark background, fading in and out. */
export const fadingOverlay: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  cardStyleInterpolator: fade,
};
