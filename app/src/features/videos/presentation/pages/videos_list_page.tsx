/*
 * Shows the videos of one category as a grid of cards, with the key, title and trimester flag
 * taken from the route's params. The page owns a cubit, hands it the category and then asks it to
 * load; the cubit's state feeds the list template. Pressing a card pushes the player route with
 * the video's id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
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
import { useCardColumns } from '../../../../common/widgets/page_template/responsive';
import type { Video } from '../../domain/entities/video';
import { YogaCubit } from '../manager/yoga_cubit';
import { ItemVideo } from '../widgets/item_video';

/**
 * The zero-width non-joiner is escaped because it cannot be seen in an editor; text that looks up
 * these labels must contain it too.
 */
export const TRIMESTER_TABS = ['سه\u200Cماهه اول', 'سه\u200Cماهه دوم', 'سه\u200Cماهه سوم'] as const;

/** The videos of one category, by trimester when the category is listed so. */
export function VideosListPage() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, '/VideosListPage'>>();
  // `Number` lets both 1 and '1' count as per trimester. A missing value becomes NaN, which gives
  // a plain list without tabs.
  const perTrimester = Number(params.trimester) === 1;
  const cubit = useOwnedCubit(() => sl.get(YogaCubit));
  const state = useListWithHeaderPageState(cubit);
  const columns = useCardColumns();

  useEffect(() => {
    // The category has to be set before `getData`, which takes no arguments. A changed key or flag
    // runs both steps again.
    cubit.videoCategory = { key: String(params.key), perTrimester };
    void cubit.getData();
  }, [cubit, params.key, perTrimester]);

  const open = useCallback(
    (video: Video) => navigation.push('/VideoPlayPage', { id: video.id }),
    [navigation],
  );

  return (
    <PageTemplateSimple title={params.name ?? ''} isPlainColumn>
      <View style={styles.fill}>
        <ListWithHeaderPage
          tabLabels={perTrimester ? TRIMESTER_TABS : null}
          state={state}
          holder={cubit}
          isFlexHeader
          isCardGrid
          loadingBuilder={() => <CardListShimmerLoading height={200} columns={columns} />}
          itemBuilder={(video) => <ItemVideo video={video} onOpen={open} />}
        />
      </View>
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
