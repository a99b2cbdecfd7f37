/*
 * Shows the food categories under a poster and opens the chosen one. The page creates a cubit,
 * starts the load in an effect and draws whichever of the loading, error and success views matches
 * the cubit's state. A tap on a row travels back up through `onOpen` to the page, which does the
 * navigating, so the list component needs no knowledge of routes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PageTemplateWithNavigationAndButton } from '../../../../application/common_pages/page_template_with_navigation_and_button';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { OurText } from '../../../../common/widgets/our_text';
import { OurListView } from '../../../../common/widgets/page_template/our_list_view';
import { useCardColumns } from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { FoodCategory } from '../../domain/entities/food_category';
import { EatCategoryCubit } from '../manager/eat_category_cubit';
import { CategoryCircle } from '../widgets/category_circle';
import { eatPoster } from '../widgets/eat_images';
import { FoodListLoadingWidget } from '../widgets/food_list_loading_widget';

/** The nutrition guide's tab: the poster, then every food category. */
export function CategoryFoodListPage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(EatCategoryCubit));
  const state = useCubitState(cubit);

  // The cubit begins in the loading state but requests nothing by itself, so without this effect
  // the placeholder would stay forever. The promise is dropped on purpose: the outcome comes back
  // through the state.
  useEffect(() => {
    void cubit.getFoodCategories();
  }, [cubit]);

  // Only the id and name go into the route. The picture stays behind, and the opened page finds it
  // again by id.
  const open = useCallback(
    (category: FoodCategory) =>
      navigation.push('/EatListPage', { categoryId: category.id, categoryName: category.name }),
    [navigation],
  );

  // Retry calls the same method as the effect, so the view goes back to the placeholder before it
  // shows the new outcome.
  const body = CubitStateList.when<CubitStateList<FoodCategory>, ReactNode>(state, {
    Loading: () => <FoodListLoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget failure={failure} onRetry={() => void cubit.getFoodCategories()} />
    ),
    Success: ({ data }) => <CategoryListPage categories={data} onOpen={open} />,
  });

  return (
    <PageTemplateWithNavigationAndButton title="تغذیه" tabIndex={3} isHome={false} body={body} />
  );
}

function CategoryListPage({
  categories,
  onOpen,
}: {
  categories: readonly FoodCategory[];
  onOpen: (category: FoodCategory) => void;
}) {
  // Wide screens put the short rows side by side, as many as fit.
  const columns = useCardColumns();
  // The poster is the list's header and not an item, so index 0 is the first category and
  // `itemCount` needs no extra one.
  return (
    <OurListView
      testID="food_category_list"
      itemCount={categories.length}
      columns={columns}
      padding={0}
      headerWidget={
        <View style={styles.posterBox}>
          <Image
            testID="eat_poster"
            source={eatPoster}
            resizeMode="cover"
            style={styles.poster}
            aria-hidden
          />
        </View>
      }
      itemBuilder={(index) => {
        // The assertion holds while the list asks only for indexes below `itemCount`, which is
        // this array's length.
        const category = categories[index]!;
        // Picture and name share one pressable, so a tap on either opens the category, and the
        // label gives screen readers the name for the whole row.
        return (
          <Pressable
            testID="food_category"
            accessibilityRole="button"
            accessibilityLabel={category.name}
            onPress={() => onOpen(category)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <CategoryCircle imageUrl={category.image} size={60} />
            <View style={styles.name}>
              <OurText text={category.name} isLongTextHtml={false} />
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  posterBox: { paddingBottom: 10 },
  poster: { width: '100%', height: 250 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 12,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  name: { flex: 1 },
});
