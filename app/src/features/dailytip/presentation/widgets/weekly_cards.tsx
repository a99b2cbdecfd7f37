/*
 * Shows a week's two guide covers in one row and reports which was pressed. An effect asks the
 * cubit for the pictures, and the cubit's state then decides between the shimmer row and the
 * cards, both laid out from the same column count. Opening a guide is left to the caller, who gets
 * the week and the guide's type.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../../common/cubit_state/use_cubit';
import { ContainerRatioWithTextBoxWidget } from '../../../../common/widgets/container_ratio_with_text_box_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import { GRID_GAP } from '../../../../common/widgets/page_template/our_list_view';
import { useCardColumns } from '../../../../common/widgets/page_template/responsive';
import { WeeklyType } from '../../domain/entities/weekly_type';
import type { WeeklyImagesCubit } from '../manager/weekly_images_cubit';
import { WeeklyImagesState } from '../manager/weekly_images_state';
import { ShimmerWeeklyCards } from './shimmer_weekly_cards';

/**
 * The `Record` type demands a label for each `WeeklyType`, so a new type without one fails to
 * compile.
 */
export const WEEKLY_LABELS: Record<WeeklyType, string> = {
  [WeeklyType.mother]: 'مامان',
  [WeeklyType.baby]: 'نوزاد',
};

export type WeeklyCardsProps = {
  weekIndex: number;
  cubit: WeeklyImagesCubit;
  onOpen: (weekIndex: number, weeklyType: WeeklyType) => void;
};

/** The covers of the week's two guides; the pictures come from the response cache after the first load. */
export function WeeklyCards({ weekIndex, cubit, onOpen }: WeeklyCardsProps) {
  const state = useCubitState(cubit);
  // Each card as wide as a column of the tips below; on phones, half the row.
  const perRow = Math.max(2, useCardColumns());
  // Runs after the first render and again when the week or the cubit changes. The promise is
  // dropped on purpose: the result arrives through the cubit's state, not as a return value.
  useEffect(() => {
    void cubit.getImageUrlWeeklyForList(weekIndex);
  }, [cubit, weekIndex]);

  // `imageUrl` is the baby's picture and `imageUrlMother` the mother's. Empty cells fill the rest
  // of the row: with `perRow` 4, two of them keep the cards at a quarter of the width instead of
  // half.
  return WeeklyImagesState.when(state, {
    Loading: () => <ShimmerWeeklyCards columns={perRow} />,
    Success: (images) => (
      // Mother first: in the right-to-left row it stands on the right.
      <View style={styles.row}>
        <WeeklyCard
          type={WeeklyType.mother}
          imageUrl={images.imageUrlMother}
          onPress={() => onOpen(weekIndex, WeeklyType.mother)}
        />
        <WeeklyCard
          type={WeeklyType.baby}
          imageUrl={images.imageUrl}
          onPress={() => onOpen(weekIndex, WeeklyType.baby)}
        />
        {Array.from({ length: perRow - 2 }, (_, i) => (
          <View key={i} style={styles.cell} />
        ))}
      </View>
    ),
  });
}

function WeeklyCard({
  type,
  imageUrl,
  onPress,
}: {
  type: WeeklyType;
  imageUrl: string;
  onPress: () => void;
}) {
  // One label serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const label = WEEKLY_LABELS[type];
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      testID={`weekly_card_${type}`}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <ContainerRatioWithTextBoxWidget
        aspectRatio={1}
        margin={{ vertical: 6 }}
        background={<ImageWithPlaceholderColor imageUrl={imageUrl} />}
        text={
          <OurText text={label} textAlign="center" padding={{ horizontal: 14 }} lineHeight={1.8} />
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP },
  cell: { flex: 1, minWidth: 0 },
});
