/*
 * Lists the top-level forum categories and opens the sub-category page for the one pressed. The
 * page owns its cubit and asks it for data on each focus; the list draws whatever state follows.
 * Only the category's id travels in the route.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/list_with_header_page';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import type { TopicCategory } from '../../domain/entities/topic_category';
import { TopicCategoryListCubit } from '../manager/topic_category_list_cubit';
import { CategoryRow } from '../widgets/category_row';
import { CATEGORY_LIST_TITLE } from '../widgets/forum_texts';

/** The top-level categories; one opens its sub-categories. */
export function ForumCategoryPage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(TopicCategoryListCubit));
  const state = useListWithHeaderPageState(cubit);

  // `useCallback` keeps the effect the same between renders. A new function each time would run it
  // again after every render, and since loading changes the state and renders again, the requests
  // would repeat without end.
  useFocusEffect(
    useCallback(() => {
      void cubit.getData();
    }, [cubit]),
  );

  // Depends on `navigation` alone, so the rows receive the same handler while the list state
  // changes.
  const open = useCallback(
    (category: TopicCategory) =>
      navigation.push('/ForumSubCategoryPage', { categoryId: category.id }),
    [navigation],
  );

  return (
    <PageTemplateSimple title={CATEGORY_LIST_TITLE} isPlainColumn>
      <ListWithHeaderPage
        state={state}
        holder={cubit}
        isFlexHeader={false}
        itemBuilder={(category) => <CategoryRow category={category} onPress={open} />}
        loadingBuilder={() => (
          <View style={styles.fill}>
            <CardListShimmerLoading height={200} />
          </View>
        )}
      />
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
