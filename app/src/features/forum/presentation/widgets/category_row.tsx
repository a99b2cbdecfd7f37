/*
 * Draws a category as one pressable row and hands the category back to the parent on a press. The
 * row doesn't know where the press leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { BackArrowIcon } from '../../../../common/widgets/icons/action_icons';
import { OurText } from '../../../../common/widgets/our_text';
import type { TopicCategory } from '../../domain/entities/topic_category';

/** A category as a list row: its title, and an arrow towards what it opens. */
export function CategoryRow({
  category,
  onPress,
}: {
  category: TopicCategory;
  /**
   * Gets the same object that came in as `category`, so one handler can serve a whole list of
   * rows.
   */
  onPress: (category: TopicCategory) => void;
}) {
  return (
    <Pressable
      testID="category_row"
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <OurText text={category.title} fontSize={14} isLongTextHtml={false} />
      </View>
      {/* "Forward" in a right-to-left layout points left. */}
      <View style={styles.forward}>
        <BackArrowIcon size={20} color={theme.primaryDark} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the title takes the free width and keeps the arrow at the far edge. `scaleX: -1`
 * mirrors the back arrow, so one icon serves both directions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  pressed: { backgroundColor: '#F4F5FA' },
  title: { flex: 1 },
  forward: { transform: [{ scaleX: -1 }] },
});
