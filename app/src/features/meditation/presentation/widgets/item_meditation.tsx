/*
 * Draws one meditation as a pressable card, with the picture as background and the title and
 * length in the text box. The card keeps no state: a press hands the whole meditation to the
 * caller, which decides where to go. The title is also the accessible name, so tests and screen
 * readers find the card by it.
 */
import { Pressable } from 'react-native';

import { convertSecondToTimeFormat } from '../../../../common/utils/text';
import { ContainerRatioWithTextBoxWidget } from '../../../../common/widgets/container_ratio_with_text_box_widget';
import { ImageWithPlaceholderColor } from '../../../../common/widgets/image_with_placeholder_color';
import { OurText } from '../../../../common/widgets/our_text';
import type { Meditation } from '../../domain/entities/meditation';

/** A meditation's picture card with its title and length. */
export function ItemMeditation({
  meditation,
  onOpen,
}: {
  meditation: Meditation;
  /**
   * Receives the meditation itself, so a list can share one callback among its cards instead of
   * making one for each.
   */
  onOpen: (meditation: Meditation) => void;
}) {
  // The length is in seconds: 330 comes out as 05:30 in Persian digits.
  const length = convertSecondToTimeFormat(meditation.voiceLength);
  return (
    <Pressable
      testID={`item_meditation_${meditation.id}`}
      accessibilityRole="button"
      accessibilityLabel={meditation.title}
      onPress={() => onOpen(meditation)}
    >
      <ContainerRatioWithTextBoxWidget
        aspectRatio={1.75}
        margin={8}
        background={<ImageWithPlaceholderColor imageUrl={meditation.image} />}
        text={
          <>
            <OurText
              text={meditation.title}
              fontSize={14}
              textAlign="start"
              padding={{ horizontal: 8 }}
            />
            <OurText
              text={length}
              fontSize={15}
              fontWeight="400"
              textAlign="start"
              padding={{ horizontal: 8 }}
              testID={`meditation_length_${meditation.id}`}
            />
          </>
        }
      />
    </Pressable>
  );
}
