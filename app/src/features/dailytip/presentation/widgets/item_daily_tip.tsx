import { Pressable, StyleSheet, View } from 'react-native';

import { weekNames } from '../../../../application/config/constants';
import { ContainerRatioWidget } from '../../../../common/widgets/container_ratio_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import { textBoxStyle } from '../../../../common/widgets/text_box';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';

export const NOT_TIME_YET_TEXT = 'هنوز وقت خوندنش نرسیده';

export type ItemDailyTipProps = {
  presentation: DailyTipPresentation;
  onOpen: (presentation: DailyTipPresentation) => void;
  /** The week label, for lists that mix weeks. */
  isShowWeek: boolean;
};

/** A tip's picture card; a tip of a later day is covered and does not open. */
export function ItemDailyTip({ presentation, onOpen, isShowWeek }: ItemDailyTipProps) {
  const { isNotTimeYet } = presentation;
  return (
    <Pressable
      testID={`item_daily_tip_${presentation.id}`}
      accessibilityRole="button"
      aria-disabled={isNotTimeYet}
      accessibilityLabel={presentation.title}
      onPress={isNotTimeYet ? undefined : () => onOpen(presentation)}
    >
      <ContainerRatioWidget
        aspectRatio={1.75}
        borderRadius={10}
        hasShadow
        margin={{ vertical: 6, horizontal: 2 }}
        background={<ImageWithPlaceholderColor imageUrl={presentation.imageUrl} />}
        // The card's press is the Pressable's: the texts over the picture take no touches.
        foreground={
          <>
            {isShowWeek && (
              <View style={styles.week} pointerEvents="none">
                <OurText
                  text={weekNames()[presentation.weekNumber - 1] ?? ''}
                  fontSize={13}
                  textAlign="center"
                  lineHeight={1.8}
                  padding={{ horizontal: 8 }}
                  boxStyle={textBoxStyle}
                />
              </View>
            )}
            <View style={styles.title} pointerEvents="none">
              <OurText
                text={presentation.title}
                fontSize={isShowWeek ? 11 : 14}
                lineHeight={1.8}
                padding={{ horizontal: 8 }}
                boxStyle={textBoxStyle}
                numberOfLines={2}
                isLongTextHtml={false}
              />
            </View>
            {isNotTimeYet && (
              <View style={styles.cover} pointerEvents="none" testID="not_time_yet_cover">
                <OurText text={NOT_TIME_YET_TEXT} fontSize={18} textAlign="center" />
              </View>
            )}
          </>
        }
      />
    </Pressable>
  );
}

// In the right-to-left layout the start edge is the right one.
const styles = StyleSheet.create({
  week: { position: 'absolute', start: 10, bottom: 10 },
  title: { position: 'absolute', top: 10, start: 10, end: 10, alignItems: 'flex-start' },
  // Covers the whole card, so no strip of the picture shows under it.
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
