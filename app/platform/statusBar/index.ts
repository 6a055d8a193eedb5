/* The status bar's colour and content style. */
import { Platform, StatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content' | 'default';

export const statusBarHasBackground = Platform.OS === 'android';

export function setStatusBarBackground(color: string, animated = true): void {
  if (statusBarHasBackground) StatusBar.setBackgroundColor(color, animated);
}

export function setStatusBarStyle(style: BarStyle, animated = true): void {
  StatusBar.setBarStyle(style, animated);
}
