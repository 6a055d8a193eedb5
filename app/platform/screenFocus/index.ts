/* Moves the screen reader's focus to a view: VoiceOver and TalkBack start reading there. */
import { AccessibilityInfo, type HostInstance } from 'react-native';

export type FocusTarget = HostInstance;

export function moveFocusTo(target: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
