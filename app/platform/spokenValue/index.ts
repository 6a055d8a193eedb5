/* A control's current value as the phones' screen readers take it: read after its name. */
import type { AccessibilityProps } from 'react-native';

/** Props for the control whose value `text` is rendered in the element given `id`. */
export function valueProps(text: string, _id: string): AccessibilityProps {
  return { accessibilityValue: { text } };
}
