import { CommonActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { theme } from '../../../../common/theme';
import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { BACK_RESULT_PARAM } from '../../../../common/widgets/close_with_result';
import { EmptyListWidget } from '../../../../common/widgets/empty_list_widget';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import { DailyTipFavoriteCubit } from '../manager/daily_tip_favorite_cubit';
import { DailyTipGrid } from '../widgets/daily_tip_grid';
import { BookmarkIcon } from '../widgets/daily_tip_icons';
import { ShimmerLoadingGrid } from '../widgets/shimmer_loading_grid';

export const FAVORITES_TITLE = 'علاقه‌مندی‌ها';
export const EMPTY_FAVORITES_TITLE = 'شما هنوز هیچ علاقه‌مندی اضافه نکردید';
export const EMPTY_FAVORITES_DESCRIPTION =
  'برای این کار یکی از نکات روزانه را باز کرده و دکمه اضافه به علاقه‌مندی‌ها را فشار دهید';

/** The saved tips; reloads when a tip opened from here comes back changed. */
export function DailyTipListFavoritePage() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const cubit = useOwnedCubit(() => sl.get(DailyTipFavoriteCubit));
  const state = useCubitState(cubit);
  const backResult = (route.params as Record<string, unknown> | undefined)?.[BACK_RESULT_PARAM];
  const isFocused = useIsFocused();

  useEffect(() => {
    void cubit.getFavoriteDailyTips();
  }, [cubit]);

  // A tip opened from here came back changed: read the list again once this screen is shown.
  useEffect(() => {
    if (!isFocused || backResult !== true) return;
    navigation.dispatch({
      ...CommonActions.setParams({ [BACK_RESULT_PARAM]: undefined }),
      source: route.key,
    });
    void cubit.getFavoriteDailyTips();
  }, [isFocused, backResult, cubit, navigation, route.key]);

  const openTip = useCallback(
    (presentation: DailyTipPresentation) =>
      navigation.push('/DailyTipDetailPage', { id: presentation.id }),
    [navigation],
  );

  const content = CubitStateListNullable.when<
    CubitStateListNullable<DailyTipPresentation>,
    ReactNode
  >(state, {
    Loading: () => <ShimmerLoadingGrid />,
    EmptyList: () => (
      <EmptyListWidget
        icon={<BookmarkIcon size={125} color={theme.primary} />}
        title={EMPTY_FAVORITES_TITLE}
        description={EMPTY_FAVORITES_DESCRIPTION}
      />
    ),
    Error: ({ failure }) => (
      <ShowErrorWidget failure={failure} onRetry={() => void cubit.getFavoriteDailyTips()} />
    ),
    Success: ({ data }) => <DailyTipGrid tips={data} onOpen={openTip} />,
  });

  return (
    <PageTemplateSimple title={FAVORITES_TITLE} isPlainColumn>
      <View style={styles.fill}>{content}</View>
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
