/*
 * A button may carry no value on the web (aria-valuetext belongs to ranges): the rendered value
 * becomes the button's description instead, read after its name.
 */
import type { AccessibilityProps } from 'react-native';

export function valueProps(_text: string, id: string): AccessibilityProps {
  return { 'aria-describedby': id };
}
