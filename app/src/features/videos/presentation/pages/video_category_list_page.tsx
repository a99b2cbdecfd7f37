/*
 * Shows the categories of one video collection as a grid of cards and opens the video list of the
 * one chosen. The same component serves both collections: the end of the route's name gives the
 * type, the page hands it to its cubit, and the cubit's state feeds the list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { PageTemplateWithNavigationAndButton } from '../../../../application/common_pages/page_template_with_navigation_and_button';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/list_with_header_page';
import { useCardColumns } from '../../../../common/widgets/page_template/responsive';
import type { VideoCategory } from '../../domain/entities/video_category';
import { VideoCategoryType } from '../../domain/entities/video_category_type';
import { VideoCategoryCubit } from '../manager/video_category_cubit';
import { ItemCategoryVideo } from '../widgets/item_category_video';

/**
 * A `Record` over the enum, so a new type without a title does not compile.
 */
export const VIDEO_CATEGORY_TITLES: Record<VideoCategoryType, string> = {
  [VideoCategoryType.workout]: 'حرکات ورزشی',
  [VideoCategoryType.learn]: 'ویدیوهای آموزشی',
};

/** The route's name says which collection: "/VideoCategoryListPage VideoCategoryType.learn". */
function typeOfRoute(name: string): VideoCategoryType {
  // A name that does not end in "learn" counts as workout, so an unknown ending opens the exercise
  // videos instead of failing.
  return name.endsWith(VideoCategoryType.learn)
    ? VideoCategoryType.learn
    : VideoCategoryType.workout;
}

/** The categories of the exercise or the learning videos. */
export function VideoCategoryListPage() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const type = typeOfRoute(route.name);
  const cubit = useOwnedCubit(() => sl.get(VideoCategoryCubit));
  const state = useListWithHeaderPageState(cubit);
  const columns = useCardColumns();

  useEffect(() => {
    // The type must be set before `getData`, because the cubit's loader answers with a failure
    // while it is null. A changed type runs the effect again and reloads the list.
    cubit.videoCategoryType = type;
    void cubit.getData();
  }, [cubit, type]);

  // `trimester` is a yes-or-no flag here, 1 or 0, and not the number of a trimester. The callback
  // stays the same between renders as long as `navigation` does.
  const open = useCallback(
    (category: VideoCategory) =>
      navigation.push('/VideosListPage', {
        key: category.key,
        name: category.name,
        trimester: category.perTrimester ? 1 : 0,
      }),
    [navigation],
  );

  // `columns` goes to the loading placeholder alone; for the loaded items it is `isCardGrid` that
  // asks for a grid.
  return (
    <PageTemplateWithNavigationAndButton
      title={VIDEO_CATEGORY_TITLES[type]}
      tabIndex={2}
      isHome={false}
      body={
        <ListWithHeaderPage
          state={state}
          holder={cubit}
          isFlexHeader={false}
          isCardGrid
          loadingBuilder={() => <CardListShimmerLoading height={200} columns={columns} />}
          itemBuilder={(category) => <ItemCategoryVideo category={category} onOpen={open} />}
        />
      }
    />
  );
}
