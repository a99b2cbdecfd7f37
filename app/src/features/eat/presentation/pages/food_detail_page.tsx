/*
 * Shows one food, found by name in its category's list. The page loads the whole list through the
 * same cubit type as the list page, then searches it when the state turns to success. A load that
 * fails and a load without the food both end in the error view with the same retry, but with
 * different failures.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { READING_MAX_WIDTH } from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Food } from '../../domain/entities/food';
import { FoodCategory } from '../../domain/entities/food_category';
import { FoodNotFoundFailure } from '../../domain/failures/food_not_found_failure';
import { EatFoodCubit } from '../manager/eat_food_cubit';
import { FoodStateIcon, foodStateLabels } from '../widgets/food_state_icon';

/**
 * One food: its name, verdict and explanation. The food is read from its category's list, which
 * the gateway has cached when the page is opened from that list; a reload reads it again.
 */
export function FoodDetailPage() {
  const { categoryId, foodName } =
    useRoute<RouteProp<RootStackParamList, '/FoodDetailPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(EatFoodCubit));
  const state = useCubitState(cubit);

  // Name and picture are left empty because the request uses only the id. A change of `foodName`
  // alone needs no new load: the render searches the list already held.
  useEffect(() => {
    void cubit.getFoods(new FoodCategory(categoryId, '', ''));
  }, [cubit, categoryId]);

  const retry = () => void cubit.getFoods(new FoodCategory(categoryId, '', ''));
  const content = CubitStateList.when<CubitStateList<Food>, ReactNode>(state, {
    Loading: () => <LoadingWidget />,
    Error: ({ failure }) => <ShowErrorWidget failure={failure} onRetry={retry} />,
    // The search runs while rendering, so "not found" is not a state of the cubit, which still
    // says Success. With foods "شیر خام" and "ماست" loaded, the name "پنیر" matches neither and
    // gives the not-found failure.
    Success: ({ data }) => {
      // The names must be identical, and the first match wins if two foods share one.
      const food = data.find((f) => f.name === foodName);
      return food ? (
        <FoodDetail food={food} />
      ) : (
        <ShowErrorWidget failure={new FoodNotFoundFailure()} onRetry={retry} />
      );
    },
  });

  // Loading and error views use the plain column. The test is on the cubit's state, so the
  // not-found view, which comes from a successful load, is laid out like a food.
  return (
    <PageTemplateSimple
      title=""
      isPlainColumn={state.variant !== 'Success'}
      contentMaxWidth={READING_MAX_WIDTH}
    >
      {content}
    </PageTemplateSimple>
  );
}

/**
 * Name and verdict turn off the HTML handling of long text, so they stay plain at any length. The
 * description leaves it on, because it may hold markup: one over 100 characters is rendered as
 * HTML, a shorter one as text.
 */
function FoodDetail({ food }: { food: Food }) {
  return (
    <View style={styles.column} testID="food_detail">
      <OurText text={food.name} fontSize={20} textAlign="center" isLongTextHtml={false} />
      <FoodStateIcon state={food.state} size={35} />
      {/* Red and amber share the triangle: the verdict in words too, for those who cannot tell them apart. */}
      <OurText
        text={foodStateLabels[food.state]}
        fontSize={13}
        isLongTextHtml={false}
        testID="food_verdict"
      />
      <View style={styles.description}>
        <OurText text={food.description} fontWeight="400" fontSize={15} lineHeight={3} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the description stretches itself to get the full width for
 * reading.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingBottom: 24 },
  description: { alignSelf: 'stretch', paddingHorizontal: 8 },
});
