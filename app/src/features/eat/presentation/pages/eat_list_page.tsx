/*
 * Shows the foods of the category named in the route, under the category's picture and name. Two
 * cubits work side by side: one loads the foods for the body, the other reads the category list to
 * find the picture for the head. The head therefore doesn't wait for the foods, and a failure in
 * one load leaves the other alone. Tapping a food pushes its detail page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import {
  ContentColumn,
  READING_MAX_WIDTH,
} from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Food } from '../../domain/entities/food';
import { FoodCategory } from '../../domain/entities/food_category';
import { EatCategoryCubit } from '../manager/eat_category_cubit';
import { EatFoodCubit } from '../manager/eat_food_cubit';
import { CategoryCircle } from '../widgets/category_circle';
import { FoodAlphabeticalList } from '../widgets/food_alphabetical_list';
import { FoodTourHost } from '../widgets/food_tour';

/** One category: its picture and name over its foods in alphabetical sections. */
export function EatListPage() {
  const navigation = useNavigation<AppNavigation>();
  const { categoryId, categoryName } =
    useRoute<RouteProp<RootStackParamList, '/EatListPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(EatFoodCubit));
  const state = useCubitState(cubit);
  // Usable from the first render: until the category list arrives it carries the route's name and
  // no picture.
  const category = useCategory(categoryId, categoryName);

  // The request needs just the id, so the picture is left empty. The effect depends on the plain
  // id and name because a `FoodCategory` built during render would be a new object each time and
  // would start the request again after every state change.
  useEffect(() => {
    void cubit.getFoods(new FoodCategory(categoryId, categoryName, ''));
  }, [cubit, categoryId, categoryName]);

  // The detail page receives no food object, only the category id and the name, and finds the food
  // again by that name.
  const open = useCallback(
    (food: Food) => navigation.push('/FoodDetailPage', { categoryId, foodName: food.name }),
    [navigation, categoryId],
  );

  const content = CubitStateList.when<CubitStateList<Food>, ReactNode>(state, {
    Loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator testID="food_list_progress" size="large" color={theme.primary} />
      </View>
    ),
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void cubit.getFoods(new FoodCategory(categoryId, categoryName, ''))}
      />
    ),
    // The tour host wraps only the loaded list, so the hint cannot appear over the spinner or the
    // error view.
    Success: ({ data }) => (
      <FoodTourHost>
        <FoodAlphabeticalList foods={data} onOpen={open} />
      </FoodTourHost>
    ),
  });

  return (
    <PageTemplateSimple title="" isPlainColumn contentMaxWidth={READING_MAX_WIDTH}>
      <ContentColumn>
        <View style={styles.head} testID="food_category_head">
          <CategoryCircle imageUrl={category.image} size={100} />
          <OurText
            text={category.name}
            fontSize={16}
            textAlign="center"
            isLongTextHtml={false}
            testID="food_category_name"
          />
        </View>
      </ContentColumn>
      <View style={styles.fill}>{content}</View>
    </PageTemplateSimple>
  );
}

/**
 * The category as the category list knows it (its picture is not in the address). The list is
 * read through the gateway's cache, so coming from the category screen costs no request.
 */
function useCategory(id: number, name: string): FoodCategory {
  // A cubit of its own, separate from the one on the category screen. Its error state is never
  // shown, since a missing picture doesn't stop the page from working.
  const cubit = useOwnedCubit(() => sl.get(EatCategoryCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getFoodCategories();
  }, [cubit]);
  // For id 2 the first result is a category with id 2, the route's name and an empty picture. Once
  // the list has loaded, the entry with id 2 replaces it, and the server's name and picture are
  // shown.
  return useMemo(() => {
    const known = CubitStateList.whenOrElse<CubitStateList<FoodCategory>, FoodCategory | undefined>(
      state,
      { Success: ({ data }) => data.find((c) => c.id === id) },
      () => undefined,
    );
    // Reached while loading, after a failure, and when the loaded list has no such id.
    return known ?? new FoodCategory(id, name, '');
  }, [state, id, name]);
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 4, paddingBottom: 8 },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
