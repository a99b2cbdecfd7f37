import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import { OurSectionListView } from '../../../../common/widgets/page_template/our_section_list_view';
import type { Food } from '../../domain/entities/food';
import { FoodItem } from './food_item';
import { foodSections } from './food_sections';
import { FoodTourTarget } from './food_tour';

export type FoodAlphabeticalListProps = {
  foods: readonly Food[];
  onOpen: (food: Food) => void;
};

/** The foods under sticky letter headers; "ا" and "آ" share the header "آ". */
export function FoodAlphabeticalList({ foods, onOpen }: FoodAlphabeticalListProps) {
  const sections = useMemo(() => foodSections(foods), [foods]);
  const first = sections[0]?.data[0];

  return (
    <OurSectionListView
      testID="food_alphabetical_list"
      sections={sections}
      padding={0}
      keyOf={(food, index) => `${index}:${food.name}`}
      renderSectionHeader={(section) => (
        <View style={styles.header} role="heading" aria-level={2} testID="food_letter_header">
          <OurText text={section.title} color="#808080" isLongTextHtml={false} />
        </View>
      )}
      renderItem={(food) => (
        <View>
          {food === first ? (
            <FoodTourTarget>
              {(target) => <FoodItem food={food} onOpen={onOpen} {...target} />}
            </FoodTourTarget>
          ) : (
            <FoodItem food={food} onOpen={onOpen} />
          )}
          <View style={styles.divider} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#F0F0F0',
  },
  divider: { height: 1.3, marginHorizontal: 12, backgroundColor: '#F0F0F0' },
});
