type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Keyboard props for a pressable with the role switch, checkbox or radio: the web's own
 * pressables answer Space only on buttons, yet Space is how these roles are toggled.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): {
  onKeyDown?: (event: KeyEvent) => void;
} {
  if (!onPress) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
