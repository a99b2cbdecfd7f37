import { Image } from 'expo-image';

/** The part of a picked file (from the gallery picker) that the viewer needs. */
export type PickedImage = { uri: string };

export type ImagePickedViewerProps = { image: PickedImage; width: number; height: number };

export const PICKED_IMAGE_ALT = 'تصویر انتخاب‌شده';

/** A picture picked from the phone, read from its local path. */
export function ImagePickedViewer({ image, width, height }: ImagePickedViewerProps) {
  return (
    <Image
      testID="image_picked_viewer"
      source={{ uri: image.uri }}
      cachePolicy="none"
      contentFit="cover"
      style={{ width, height }}
      accessible
      accessibilityLabel={PICKED_IMAGE_ALT}
    />
  );
}
