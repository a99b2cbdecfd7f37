/**
 * Keyboard props for a pressable with the role switch, checkbox or radio. Phones have no such
 * keyboard: nothing to add.
 */
export function spaceKeyPress(_onPress: (() => void) | undefined): Record<string, never> {
  return {};
}
