/*
 * Renders a video as a pressable picture card with the title above the length. A press hands the
 * whole video to `onOpen`; the list page passes a callback that opens the player.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ContainerRatioWithTextBoxWidget } from '../../../../common/widgets/container_ratio_with_text_box_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import type { Video } from '../../domain/entities/video';

export type ItemVideoProps = {
  video: Video;
  onOpen: (video: Video) => void;
};

/** A video's picture card with its title and length. */
export function ItemVideo({ video, onOpen }: ItemVideoProps) {
  // The test ID carries the video's id, so video 7 is found as `item_video_7`. `lengthText` is
  // drawn as it comes, already formatted by the entity.
  return (
    <Pressable
      testID={`item_video_${video.id}`}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      onPress={() => onOpen(video)}
    >
      <ContainerRatioWithTextBoxWidget
        aspectRatio={16 / 9}
        margin={8}
        background={<ImageWithPlaceholderColor imageUrl={video.image} />}
        text={
          <View style={styles.caption}>
            <OurText
              text={video.title}
              fontSize={14}
              fontWeight="700"
              padding={{ horizontal: 8 }}
              isLongTextHtml={false}
            />
            <OurText
              text={video.lengthText}
              fontSize={15}
              fontWeight="400"
              padding={{ horizontal: 8 }}
              isLongTextHtml={false}
            />
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The start edge follows the layout direction, so in a right-to-left layout both lines sit at the
 * right.
 */
const styles = StyleSheet.create({
  caption: { alignItems: 'flex-start' },
});
