/*
 * Renders a category as a pressable picture card with its name in a text box. An available
 * category is handed whole to `onOpen`, and the parent decides where that leads. An unavailable
 * one is disabled, gets a translucent cover over the card, and has the coming-soon text added to
 * its accessibility label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ContainerRatioWithTextBoxWidget } from '../../../../common/widgets/container_ratio_with_text_box_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import type { VideoCategory } from '../../domain/entities/video_category';

export const COMING_SOON_TEXT = 'به زودی';
/**
 * Used for the card's margin and for the cover's insets, so the two stay aligned when it changes.
 */
const MARGIN = 18;

export type ItemCategoryVideoProps = {
  category: VideoCategory;
  onOpen: (category: VideoCategory) => void;
};

/** A category's picture card; one coming soon is covered and does not open. */
export function ItemCategoryVideo({ category, onOpen }: ItemCategoryVideoProps) {
  const isComingSoon = !category.available;
  return (
    <Pressable
      testID={`item_category_video_${category.key}`}
      accessibilityRole="button"
      // react-native-web writes aria-disabled from `disabled`; taps are ignored either way.
      disabled={isComingSoon}
      aria-disabled={isComingSoon}
      accessibilityLabel={isComingSoon ? `${category.name}، ${COMING_SOON_TEXT}` : category.name}
      onPress={isComingSoon ? undefined : () => onOpen(category)}
    >
      <ContainerRatioWithTextBoxWidget
        aspectRatio={16 / 9}
        margin={MARGIN}
        background={<ImageWithPlaceholderColor imageUrl={category.image} />}
        text={
          <OurText
            text={category.name}
            fontSize={14}
            fontWeight="700"
            color="black"
            textAlign="right"
            padding={{ horizontal: 8 }}
            isLongTextHtml={false}
          />
        }
      />
      {isComingSoon && (
        <View style={styles.cover} testID="coming_soon_cover" pointerEvents="none">
          <View style={styles.inner}>
            <OurText text={COMING_SOON_TEXT} fontSize={29} fontWeight="700" color="black" />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The cover is positioned absolutely, so it does not change the card's size. Its opacity of 0.8
 * applies to the inner box and the text as well, and the padding of 50 leaves a band around that
 * box where the card shows through more strongly.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: MARGIN,
    bottom: MARGIN,
    start: MARGIN,
    end: MARGIN,
    borderRadius: 10,
    backgroundColor: 'white',
    opacity: 0.8,
    padding: 50,
  },
  inner: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
