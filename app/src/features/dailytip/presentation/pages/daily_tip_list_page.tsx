import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTemplateWithNavigationAndButton } from '../../../../application/common_pages/page_template_with_navigation_and_button';
import { weekNames } from '../../../../application/config/constants';
import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import { theme } from '../../../../common/theme';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CardListShimmerLoading } from '../../../../common/widgets/card_list_shimmer_loading';
import { ShownAfterAWhile } from '../../../../common/widgets/shown_after_a_while';
import { ContentColumn, useCardColumns } from '../../../../common/widgets/page_template/responsive';
import {
  ListWithHeaderPage,
  useListWithHeaderPageState,
} from '../../../../common/widgets/page_template/list_with_header_page';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import type { WeeklyType } from '../../domain/entities/weekly_type';
import { DailyTipCubit } from '../manager/daily_tip_cubit';
import { WeeklyImagesCubit } from '../manager/weekly_images_cubit';
import { BookmarkIcon } from '../widgets/daily_tip_icons';
import { ItemDailyTip } from '../widgets/item_daily_tip';
import { ShimmerWeeklyCards } from '../widgets/shimmer_weekly_cards';
import { WeeklyCards } from '../widgets/weekly_cards';

/** How long the home waits for its week before it shows the placeholders. */
export const HOME_PLACEHOLDER_DELAY_MS = 250;

/** The home: the week strip, the week's two guide cards and the week's tips. */
export function DailyTipListPage() {
  const navigation = useNavigation<AppNavigation>();
  const cubit = useOwnedCubit(() => sl.get(DailyTipCubit));
  const imagesCubit = useOwnedCubit(() => sl.get(WeeklyImagesCubit));
  const state = useListWithHeaderPageState(cubit);
  const tabLabels = useMemo(() => weekNames(), []);
  const isFavoritesOpen = useRef(false);

  useEffect(() => {
    void cubit.getData();
    // Asked with the tips, not after them: the covers are drawn once the tips are in, and their
    // own request then finds this one under way or in the cache.
    void imagesCubit.getImageUrlWeeklyForList(cubit.currentWeekIndex);
  }, [cubit, imagesCubit]);

  // Back from the favourites: the list is asked again so it shows what changed there.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!isFavoritesOpen.current) return;
        isFavoritesOpen.current = false;
        void cubit.getData();
      }),
    [navigation, cubit],
  );

  const openFavorites = useCallback(() => {
    isFavoritesOpen.current = true;
    navigation.navigate('/DailyTipListFavoritePage');
  }, [navigation]);

  const openTip = useCallback(
    (presentation: DailyTipPresentation) =>
      navigation.push('/DailyTipDetailPage', { id: presentation.id }),
    [navigation],
  );

  const openWeekly = useCallback(
    (weekIndex: number, weeklyType: WeeklyType) =>
      navigation.push('/WeeklyDetailPage', { weekIndex, weeklyType }),
    [navigation],
  );

  return (
    <PageTemplateWithNavigationAndButton
      title="نکات روزانه"
      tabIndex={0}
      isHome
      trailing={
        <Pressable
          testID="favorites_button"
          accessibilityRole="button"
          accessibilityLabel="علاقه‌مندی‌ها"
          hitSlop={8}
          onPress={openFavorites}
          style={styles.trailing}
        >
          <BookmarkIcon size={30} color={theme.primary} />
        </Pressable>
      }
      body={
        <ListWithHeaderPage
          tabLabels={tabLabels}
          state={state}
          holder={cubit}
          isFlexHeader={false}
          isCardGrid
          itemBuilder={(presentation) => (
            <ItemDailyTip presentation={presentation} onOpen={openTip} isShowWeek={false} />
          )}
          loadingBuilder={() => (
            // The week's reads start before the home is drawn, so they are often in by the time
            // it is: the placeholders wait a moment instead of flashing by.
            <ShownAfterAWhile delayMs={HOME_PLACEHOLDER_DELAY_MS}>
              <HomeLoading />
            </ShownAfterAWhile>
          )}
          headerBuilder={(weekIndex) => (
            <WeeklyCards weekIndex={weekIndex} cubit={imagesCubit} onOpen={openWeekly} />
          )}
        />
      }
    />
  );
}

/** The shapes of the weekly cards and the tips, in the columns the tips will take. */
function HomeLoading() {
  const columns = useCardColumns();
  return (
    <ContentColumn fill>
      <View style={styles.loading}>
        <ShimmerWeeklyCards columns={columns} />
        <View style={styles.fill}>
          <CardListShimmerLoading height={200} columns={columns} />
        </View>
      </View>
    </ContentColumn>
  );
}

const styles = StyleSheet.create({
  trailing: { paddingHorizontal: 10 },
  loading: { flex: 1, paddingHorizontal: 8 },
  fill: { flex: 1 },
});
