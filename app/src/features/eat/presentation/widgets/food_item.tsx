import { Pressable, StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import type { Food } from '../../domain/entities/food';
import { FoodStateIcon, foodStateLabels } from './food_state_icon';

export type FoodItemProps = {
  food: Food;
  onOpen: (food: Food) => void;
  ref?: (view: View | null) => void;
  onLayout?: () => void;
};

/** A dense row: the food's name, its verdict icon at the trailing edge. */
export function FoodItem({ food, onOpen, ref, onLayout }: FoodItemProps) {
  return (
    <Pressable
      ref={ref}
      onLayout={onLayout}
      testID="food_item"
      accessibilityRole="button"
      accessibilityLabel={`${food.name}، ${foodStateLabels[food.state]}`}
      onPress={() => onOpen(food)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <OurText text={food.name} fontSize={12} isLongTextHtml={false} />
      </View>
      <FoodStateIcon state={food.state} size={25} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  title: { flex: 1 },
});
