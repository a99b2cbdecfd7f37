/*
 * Draws the direct children of the category whose id the route carries. On mount the page asks its
 * own cubit for the category list, and the cubit's state then chooses between a spinner, an error
 * with a retry and the rows. On success the category is looked up in the loaded tree, and pressing
 * one of its children pushes that child's topic list with its id and title.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitStateList } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurListView } from '../../../../common/widgets/page_template/our_list_view';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { TopicCategory } from '../../domain/entities/topic_category';
import { TopicCategoryListCubit } from '../manager/topic_category_list_cubit';
import { CategoryRow } from '../widgets/category_row';
import { CATEGORY_LIST_TITLE } from '../widgets/forum_texts';

/**
 * Searches depth first: a category is tested before its children, and its whole branch is finished
 * before the next sibling. If 1 holds 2 and is followed by 3, looking for 3 visits 1, 2, 3. The
 * first match wins.
 */
function findCategory(categories: readonly TopicCategory[], id: number): TopicCategory | undefined {
  for (const category of categories) {
    if (category.id === id) return category;
    const inside = findCategory(category.childs, id);
    if (inside) return inside;
  }
  return undefined;
}

/**
 * The sub-categories of one category. The route carries only its id (so the address reopens it);
 * the sub-categories come with the category tree, which the first read keeps in the cache.
 */
export function ForumSubCategoryPage() {
  const navigation = useNavigation<AppNavigation>();
  const { categoryId } = useRoute<RouteProp<RootStackParamList, '/ForumSubCategoryPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(TopicCategoryListCubit));
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  const open = useCallback(
    (category: TopicCategory) =>
      navigation.push('/ForumTopicListWithCategoryPage', {
        categoryId: category.id,
        title: category.title,
      }),
    [navigation],
  );

  const body = CubitStateList.when<CubitStateList<TopicCategory>, ReactNode>(state, {
    Loading: () => <LoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget failure={failure} onRetry={() => void cubit.getData()} />
    ),
    Success: ({ data }) => {
      // An id that is not in the tree and a category without children both end as an empty array,
      // so the list gets an item count of 0 instead of reading a property of undefined.
      const childs = findCategory(data, categoryId)?.childs ?? [];
      return (
        <OurListView
          testID="sub_category_list"
          itemCount={childs.length}
          itemBuilder={(index) => <CategoryRow category={childs[index]} onPress={open} />}
        />
      );
    },
  });

  return (
    <PageTemplateSimple title={CATEGORY_LIST_TITLE} isPlainColumn>
      {body}
    </PageTemplateSimple>
  );
}
