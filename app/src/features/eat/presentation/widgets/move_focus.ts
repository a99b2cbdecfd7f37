import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader's focus on a view (phones have no keyboard focus to move). */
export function moveFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
