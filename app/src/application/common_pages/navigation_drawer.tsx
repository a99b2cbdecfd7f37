/*
 * Draws the side menu from the drawerEntries list, showing the entries whose route is in the set
 * from useAvailableRoutes. A press closes the menu and passes the entry to openFromDrawer, which
 * decides how the stack changes. That function has a browser variant beside the phone's, and the
 * bundler picks one by platform, so both must accept the same arguments.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OurText } from '../../common/widgets/our_text';
import { DRAWER_LABEL, usePageDrawer } from '../../common/widgets/page_template/page_drawer';
import type { AppNavigation } from '../routing/app_navigation';
import { drawerEntries } from './drawer_entries';
import { openFromDrawer } from './drawer_navigation';
import { useAvailableRoutes } from './use_available_routes';

/** The side menu: one entry per section of the app. */
export function NavigationDrawer() {
  const navigation = useNavigation<AppNavigation>();
  const drawer = usePageDrawer();
  // An unavailable entry renders as null in its place, so the numbers in the testIDs stay those of
  // the full list.
  const available = useAvailableRoutes();
  return (
    <SafeAreaView
      style={styles.drawer}
      testID="navigation_drawer"
      role="navigation"
      aria-label={DRAWER_LABEL}
    >
      <ScrollView accessibilityRole="menu" aria-label={DRAWER_LABEL}>
        {drawerEntries.map((entry, index) =>
          available.has(entry.route) ? (
            <Pressable
              key={entry.route}
              testID={`drawer_entry_${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                // Closed before the route changes: a replace takes this screen off the stack,
                // while a push leaves it beneath, where a menu left open could still cover it on
                // the way back.
                drawer.close();
                openFromDrawer(navigation, entry);
              }}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Image source={entry.icon} style={styles.icon} aria-hidden />
              <OurText text={entry.label} fontSize={15} textAlign="right" isLongTextHtml={false} />
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(146, 156, 205, 0.12)' },
  icon: { width: 30, height: 30 },
});
