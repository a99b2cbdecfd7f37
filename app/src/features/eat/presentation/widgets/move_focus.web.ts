import type { View } from 'react-native';

/** Moves the keyboard focus to a view (react-native-web gives its elements `focus`). */
export function moveFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
