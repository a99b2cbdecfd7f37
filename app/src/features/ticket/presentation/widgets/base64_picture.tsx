import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, type ViewStyle } from 'react-native';

import { GestureRoot } from '../../../../application/platform/gesture_root';
import { FullScreenImageWidget } from '../../../../common/widgets/full_screen_image_widget';
import { imageSourceUri } from '../../../../common/widgets/image_source_uri';

export const OPEN_PICTURE_LABEL = 'نمایش تصویر در اندازه کامل';

/** A picture sent as Base64 text; a tap shows it full screen, zoomable. Nothing when undecodable. */
export function Base64Picture({
  base64,
  alt,
  style,
  testID,
}: {
  base64: string;
  /** What the picture is, for screen readers. */
  alt: string;
  style: ViewStyle;
  testID?: string;
}) {
  const [isOpen, setOpen] = useState(false);
  const uri = imageSourceUri(base64, false);
  if (uri === null) return null;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={OPEN_PICTURE_LABEL}
        onPress={() => setOpen(true)}
        style={style}
      >
        <Image
          source={{ uri }}
          contentFit="contain"
          style={{ width: '100%', height: '100%' }}
          accessible
          accessibilityLabel={alt}
        />
      </Pressable>
      {isOpen && (
        <Modal visible animationType="fade" onRequestClose={() => setOpen(false)} aria-label={alt}>
          {/* A modal is a root of its own on phones: the zoom's gestures need theirs. */}
          <GestureRoot>
            <FullScreenImageWidget
              imageSource={base64}
              isNetwork={false}
              alt={alt}
              onClose={() => setOpen(false)}
            />
          </GestureRoot>
        </Modal>
      )}
    </>
  );
}
