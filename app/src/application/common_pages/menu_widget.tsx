import { Pressable, StyleSheet } from 'react-native';

import { usePageDrawer } from '../../common/widgets/page_template/page_drawer';
import { MenuIcon } from './menu_icon';

export const MENU_LABEL = 'منو';

/** The menu button of a page frame (`_MenuWidget`); nothing when the menu flag is off. */
export function MenuWidget({ isMenuEnabled }: { isMenuEnabled: boolean }) {
  const drawer = usePageDrawer();
  if (!isMenuEnabled) return null;
  return (
    <Pressable
      testID="menu_button"
      accessibilityRole="button"
      accessibilityLabel={MENU_LABEL}
      onPress={drawer.open}
      style={styles.button}
    >
      <MenuIcon size={35} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The padding of a toolbar icon button, so the icon keeps off the screen edge.
  button: { padding: 8 },
});
