import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { AppNavigation } from '../../../../application/routing/app_navigation';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitState } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { BACK_RESULT_PARAM } from '../../../../common/widgets/close_with_result';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateWithImageHeader } from '../../../../common/widgets/page_template/page_template_with_image_header';
import { ShimmerMultiLineText } from '../../../../common/widgets/shimmer_multi_line_text';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { shareFeedback } from '../../../../common/utils/share_outcome';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { DailyTip } from '../../domain/entities/daily_tip';
import { DailyTipDetailCubit } from '../manager/daily_tip_detail_cubit';
import { BookmarkState, BookmarkSwitch } from '../widgets/bookmark_switch';
import { ShareButton } from '../widgets/share_button';
import { TagActivateState, TagsComponent } from '../widgets/tags_component';

function bookmarkStateOf(state: CubitState<DailyTip>): BookmarkState {
  if (state.variant !== 'Success') return BookmarkState.loading;
  return state.data.isFavorite ? BookmarkState.bookmark : BookmarkState.not_bookmark;
}

/**
 * Hands the changed flag to the screen below as soon as it is set, so it is there however this
 * screen closes (its back button, the phone's back, a browser's back). The favourites screen
 * reads it when it is shown again.
 */
function useChangedFlagForPreviousScreen(changed: boolean): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  useEffect(() => {
    if (!changed) return;
    const { routes } = navigation.getState();
    const previous = routes[routes.findIndex((r) => r.key === key) - 1];
    if (!previous) return;
    navigation.dispatch({
      ...CommonActions.setParams({ [BACK_RESULT_PARAM]: true }),
      source: previous.key,
    });
  }, [changed, key, navigation]);
}

/** One tip: picture, tags, title, text, the favourite switch and sharing. */
export function DailyTipDetailPage() {
  const navigation = useNavigation<AppNavigation>();
  const { id } = useRoute<RouteProp<RootStackParamList, '/DailyTipDetailPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(DailyTipDetailCubit));
  const state = useCubitState(cubit);
  const [bookmark, setBookmark] = useState<BookmarkState>(BookmarkState.not_bookmark);
  const [changed, setChanged] = useState(false);
  useChangedFlagForPreviousScreen(changed);

  useEffect(() => {
    void cubit.getDailyTip({ id });
  }, [cubit, id]);

  useEffect(() => setBookmark(bookmarkStateOf(state)), [state]);

  const toggle = useCallback(async () => {
    if (bookmark === BookmarkState.loading) return;
    const current = bookmark === BookmarkState.bookmark;
    setBookmark(BookmarkState.loading);
    const result = await cubit.toggleFavoriteOfDailyTip(id, !current);
    if (cubit.isClosed) return;
    if (result.ok) {
      setBookmark(result.value ? BookmarkState.bookmark : BookmarkState.not_bookmark);
      setChanged(true);
    } else {
      showSnakeBar(result.failure.message);
      setBookmark(bookmarkStateOf(cubit.state));
    }
  }, [bookmark, cubit, id]);

  const share = useCallback(
    async (tip: DailyTip) => {
      const feedback = shareFeedback(await cubit.shareData(tip));
      if (feedback !== null) showSnakeBar(feedback);
    },
    [cubit],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [navigation]);

  const imageUrl = state.variant === 'Success' ? state.data.imageUrl : '';
  const children = CubitState.when<CubitState<DailyTip>, ReactNode>(state, {
    Loading: () => (
      <View style={styles.shimmer}>
        <ShimmerMultiLineText lines={20} />
      </View>
    ),
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void cubit.getDailyTip({ id })}
        onBack={goBack}
      />
    ),
    Success: ({ data: tip }) => (
      <View>
        {tip.tags.length > 0 && (
          <View style={styles.tags}>
            {tip.tags.map((tag) => (
              <TagsComponent
                key={tag.id}
                tag={tag}
                state={TagActivateState.Normal}
                onTap={() =>
                  navigation.push('/DailyTipListTagPage', { tagId: tag.id, tagName: tag.name })
                }
              />
            ))}
          </View>
        )}
        <View accessible accessibilityRole="header">
          <OurText
            text={tip.title}
            fontSize={17}
            padding={{ start: 12, end: 12, top: 8 }}
            isLongTextHtml={false}
          />
        </View>
        <OurText
          text={tip.body}
          fontSize={13.5}
          fontWeight="400"
          lineHeight={3}
          padding={{ horizontal: 12, vertical: 4 }}
          testID="daily_tip_body"
        />
        <ShareButton onPress={() => void share(tip)} />
      </View>
    ),
  });

  return (
    <PageTemplateWithImageHeader
      imageUrl={imageUrl}
      heroTag={`dailyTip${id}`}
      leading={
        <View style={styles.back}>
          <CustomBackButton result={() => changed} />
        </View>
      }
      // Nothing to save while the tip could not be read: no switch that would spin for ever.
      trailing={
        state.variant === 'Error' ? undefined : (
          <BookmarkSwitch state={bookmark} onPress={() => void toggle()} />
        )
      }
    >
      {children}
    </PageTemplateWithImageHeader>
  );
}

const styles = StyleSheet.create({
  back: { margin: 6, padding: 6, borderRadius: 22, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    paddingHorizontal: 8,
    paddingTop: 12,
  },
  shimmer: { paddingHorizontal: 12 },
});
