/*
 * Shows the topics of the category described by the route's id and title. Each time the page gains
 * focus it hands that category to the cubit through a static field and asks for data, and the list
 * page draws the resulting state. Pressing a topic opens it, and the button laid over the list
 * pushes the new topic page with the same category id.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/list_with_header_page';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { TopicCategory } from '../../domain/entities/topic_category';
import type { Topic } from '../../domain/entities/topic';
import { TopicListWithCategoryCubit } from '../manager/topic_list_with_category_cubit';
import { AddTopicButton, UNDER_ADD_BUTTON } from '../widgets/add_topic_button';
import { openTopic } from '../widgets/open_topic';
import { TopicItem } from '../widgets/topic_item';

/** The latest topics of one sub-category, and the way to ask a new one there. */
export function ForumTopicListWithCategoryPage() {
  const navigation = useNavigation<AppNavigation>();
  const { categoryId, title } =
    useRoute<RouteProp<RootStackParamList, '/ForumTopicListWithCategoryPage'>>().params;
  // Memoised because the focus callback depends on it: a new object on each render would make a
  // new callback, and the effect would ask for the data again after every render while focused.
  const category = useMemo(() => new TopicCategory(categoryId, title, []), [categoryId, title]);
  const cubit = useOwnedCubit(() => sl.get(TopicListWithCategoryCubit));
  const state = useListWithHeaderPageState(cubit);

  // The category is shared by every such list: set it each time before asking, so that this
  // list never shows another category's topics.
  useFocusEffect(
    useCallback(() => {
      // Running on focus rather than on mount also covers the return from a page pushed on top,
      // which may have put another category in the static field.
      TopicListWithCategoryCubit.topicCategory = category;
      void cubit.getData();
    }, [cubit, category]),
  );

  const open = useCallback((topic: Topic) => openTopic(navigation, topic), [navigation]);
  const add = useCallback(
    () => navigation.push('/AddNewTopicPage', { categoryId }),
    [navigation, categoryId],
  );

  // The button floats above the list instead of taking a row, so the list's bottom padding is what
  // lets the last card scroll clear of it.
  return (
    <PageTemplateSimple title={title} isPlainColumn>
      <View style={styles.fill}>
        <ListWithHeaderPage
          state={state}
          holder={cubit}
          isFlexHeader={false}
          padding={UNDER_ADD_BUTTON}
          itemBuilder={(topic) => <TopicItem topic={topic} onPress={open} />}
          loadingBuilder={() => (
            <View style={styles.fill}>
              <CardListShimmerLoading height={130} />
            </View>
          )}
        />
        <AddTopicButton onPress={add} />
      </View>
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
