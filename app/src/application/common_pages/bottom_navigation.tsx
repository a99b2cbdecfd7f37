/*
 * Draws the tab bar from the bottomTabs list, leaving out tabs whose route is not in the set from
 * useAvailableRoutes. The screen passes its own tab index, which decides the highlighted tab; the
 * bar keeps no selection of its own. Pressing another tab pushes its route, so the choice lives in
 * the navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { OurText } from '../../common/widgets/our_text';
import type { AppNavigation } from '../routing/app_navigation';
import { bottomTabs } from './bottom_tabs';
import { useAvailableRoutes } from './use_available_routes';

export const UNSELECTED_TAB_TINT = '#9E9E9E';
export const BOTTOM_BAR_LABEL = 'بخش‌ها';

export type BottomNavigationProps = {
  /**
   * Position in bottomTabs, not among the tabs shown; a number outside the list highlights none.
   */
  currentIndex: number;
  /** When false the bar takes no space. */
  isVisible: boolean;
};

/**
 * The five-tab bar of the tab screens; another tab opens over the current screen. Drawn again
 * only when its props change, not with every state of the screen's content.
 */
export const BottomNavigation = memo(function BottomNavigation({
  currentIndex,
  isVisible,
}: BottomNavigationProps) {
  // The hooks run before the early return below, because React needs the same hooks on every
  // render, also when isVisible changes.
  const navigation = useNavigation<AppNavigation>();
  const available = useAvailableRoutes();
  if (!isVisible) return null;
  return (
    <View
      style={styles.bar}
      testID="bottom_navigation"
      accessibilityRole="tablist"
      aria-label={BOTTOM_BAR_LABEL}
    >
      {bottomTabs.map((tab, index) => {
        // Skipped here and not filtered out beforehand, so index stays the position in the full
        // list. With tab 1 unavailable, tab 2 still compares as 2 and keeps the testID
        // bottom_tab_2.
        if (!available.has(tab.route)) return null;
        const isSelected = index === currentIndex;
        return (
          <Pressable
            key={tab.route}
            testID={`bottom_tab_${index}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            onPress={() => {
              // The selected tab ignores presses; a push would stack a second copy of the same
              // screen.
              if (!isSelected) navigation.push(tab.route);
            }}
            style={styles.tab}
          >
            <Image
              source={tab.icon}
              style={[styles.icon, !isSelected && styles.unselectedIcon]}
              aria-hidden
            />
            <OurText
              text={tab.label}
              fontSize={isSelected ? 14 : 11}
              fontWeight={isSelected ? '700' : '400'}
              textAlign="center"
              lineHeight={1.6}
              isLongTextHtml={false}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingTop: 6,
    paddingBottom: 2,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.12)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 36, height: 36, backgroundColor: 'white' },
  unselectedIcon: { tintColor: UNSELECTED_TAB_TINT, opacity: 0.4 },
});
