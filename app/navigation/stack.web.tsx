/*
 * The stack of the web build: the native stack, which on the web needs no gesture library (the
 * JavaScript stack's twin for the phones is stack.tsx).
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const createAppStack = createNativeStackNavigator;

/** "Loading" cannot be swiped away. */
export const fixedScreen: NativeStackNavigationOptions = { gestureEnabled: false };

/** A screen rendered over the previous one on a half-transparent dark background, fading in and out. */
export const fadingOverlay: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
};
