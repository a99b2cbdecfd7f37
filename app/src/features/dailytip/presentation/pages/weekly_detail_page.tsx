/*
 * Shows one side, baby or mother, of a single week's guide. The route parameters give the week and
 * the side; they feed the title and the cubit's request, and the resulting state selects a
 * placeholder, an error with retry, or the list. Each list item is drawn as a video or a picture,
 * followed by its optional title and its HTML text. The title is also the list's accessible name.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitState } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { toPersianDigits } from '../../../../common/utils/text';
import { HtmlWidget } from '../../../../common/widgets/html_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import {
  READING_MAX_WIDTH,
  useContentColumnStyle,
  usePictureMaxHeight,
} from '../../../../common/widgets/page_template/responsive';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Weekly } from '../../domain/entities/weekly';
import type { WeeklyItem } from '../../domain/entities/weekly_item';
import { WeeklyType } from '../../domain/entities/weekly_type';
import { WeeklyCubit } from '../manager/weekly_cubit';
import { WEEKLY_LABELS } from '../widgets/weekly_cards';
import { WeeklyLoadingWidget } from '../widgets/weekly_loading_widget';
import { WeeklyVideoItem } from '../widgets/weekly_video_item';

/**
 * The index counts from 0 and the shown week from 1: (0, 'baby') gives 'هفته ۱ نوزاد'.
 */
export function weeklyTitle(weekIndex: number, weeklyType: WeeklyType): string {
  return `هفته ${toPersianDigits(weekIndex + 1)} ${WEEKLY_LABELS[weeklyType]}`;
}

/** One side of one week's guide: pictures or videos with their texts. */
export function WeeklyDetailPage() {
  const { weekIndex, weeklyType } =
    useRoute<RouteProp<RootStackParamList, '/WeeklyDetailPage'>>().params;
  // A value other than baby falls back to mother, so the label lookup and the request get one of
  // the two known sides. Use this constant below, not the raw parameter, or the title and the data
  // could disagree.
  const type = weeklyType === WeeklyType.baby ? WeeklyType.baby : WeeklyType.mother;
  const cubit = useOwnedCubit(() => sl.get(WeeklyCubit));
  const state = useCubitState(cubit);
  const title = weeklyTitle(weekIndex, type);

  // Runs again when the week or the side changes, so a page that stays mounted with new parameters
  // asks for the matching guide.
  useEffect(() => {
    void cubit.getOneWeekly(weekIndex, type);
  }, [cubit, weekIndex, type]);

  // Retry repeats the request with the same week and side as the effect. The title stays outside
  // these branches and is there during loading and after a failure.
  const content = CubitState.when<CubitState<Weekly>, ReactNode>(state, {
    Loading: () => <WeeklyLoadingWidget />,
    Error: ({ failure }) => (
      <View style={styles.centre}>
        <ShowErrorWidget
          failure={failure}
          onRetry={() => void cubit.getOneWeekly(weekIndex, type)}
        />
      </View>
    ),
    Success: ({ data }) => <SuccessLoadedWidget weekly={data} label={title} />,
  });

  return (
    <PageTemplateSimple title={title} isPlainColumn contentMaxWidth={READING_MAX_WIDTH}>
      <View style={styles.fill}>{content}</View>
    </PageTemplateSimple>
  );
}

/**
 * Items are keyed by their position, so two items with equal titles or pictures still get distinct
 * keys. The hook inside the style array runs on every render of this component; keep it out of any
 * condition or callback.
 */
function SuccessLoadedWidget({ weekly, label }: { weekly: Weekly; label: string }) {
  return (
    <FlatList
      // A guide of pictures and text alone has nothing to tab to: the list itself takes the
      // focus, so the keyboard can scroll it.
      focusable
      aria-label={label}
      data={weekly.items}
      bounces
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={[styles.list, useContentColumnStyle()]}
      renderItem={({ item }) => <WeeklyItemView item={item} />}
    />
  );
}

/**
 * An empty video id selects the picture; otherwise the same image becomes the video's cover. Both
 * get the same height limit. An item without a title gets a small gap instead, which keeps the
 * text off the picture.
 */
function WeeklyItemView({ item }: { item: WeeklyItem }) {
  const maxHeight = usePictureMaxHeight();
  return (
    <View style={styles.item} testID="weekly_item">
      {item.arvanVideoId !== '' ? (
        <WeeklyVideoItem videoId={item.arvanVideoId} cover={item.imageUrl} maxHeight={maxHeight} />
      ) : (
        <View style={[styles.picture, { maxHeight }]}>
          <ImageWithPlaceholderColor imageUrl={item.imageUrl} />
        </View>
      )}
      {item.title !== '' ? (
        <View accessible accessibilityRole="header">
          <OurText text={item.title} fontSize={14} isLongTextHtml={false} padding={{ top: 8 }} />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <HtmlWidget text={item.body} lineHeight={2} color="black" />
    </View>
  );
}

/**
 * The picture's height follows its width: 350 wide gives 350 / 1.75 = 200 high, until maxHeight
 * caps it. Without the hidden overflow the image would cover the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  list: { paddingBottom: 24 },
  item: { alignItems: 'stretch', paddingTop: 12 },
  picture: { aspectRatio: 1.75, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 4 },
});
