/*
 * Shows meditation cards under three trimester tabs and opens the tapped one on its detail page.
 * The page holds a cubit, asks it for data once on mount, and hands it to the list template both
 * as the source of state and as the holder. From there the template drives the tabs and the
 * loading view.
 */
import { useNavigation } from '@react-navigation/native';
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
import type { Meditation } from '../../domain/entities/meditation';
import { MeditationCubit } from '../manager/meditation_cubit';
import { ItemMeditation } from '../widgets/item_meditation';

/**
 * The escape is a zero-width non-joiner, part of the Persian spelling. It also belongs to each
 * tab's accessible name, so a lookup by name must contain it.
 */
export const TRIMESTER_TABS = ['سه\u200Cماهه اول', 'سه\u200Cماهه دوم', 'سه\u200Cماهه سوم'] as const;

/** The meditations of one trimester at a time, with the three trimesters as tabs. */
export function MeditationListPage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(MeditationCubit));
  const state = useListWithHeaderPageState(cubit);

  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  // Passes the trimester along with the id because the detail page asks for its meditation by
  // both.
  const open = useCallback(
    (meditation: Meditation) =>
      navigation.push('/MeditationDetailPage', {
        trimester: meditation.trimester,
        id: meditation.id,
      }),
    [navigation],
  );

  return (
    <PageTemplateWithNavigationAndButton
      title="مدیتیشن"
      tabIndex={1}
      isHome={false}
      body={
        <ListWithHeaderPage
          tabLabels={TRIMESTER_TABS}
          state={state}
          holder={cubit}
          isFlexHeader
          isCardGrid
          itemBuilder={(meditation) => <ItemMeditation meditation={meditation} onOpen={open} />}
          loadingBuilder={() => <MeditationLoading />}
        />
      }
    />
  );
}

/**
 * A component of its own because it calls a hook: the loading builder is a plain function, and
 * returning this element keeps the hook inside a proper render.
 */
function MeditationLoading() {
  return <CardListShimmerLoading height={200} columns={useCardColumns()} />;
}
