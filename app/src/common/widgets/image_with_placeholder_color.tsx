/*
 * Wraps ImageWithPlaceholderWidget with one fixed placeholder colour instead of a placeholder
 * node. The other props pass straight through, and corners are square unless a radius is given.
 */
import { ImageWithPlaceholderWidget } from './image_with_placeholder_widget';
import { widgetColors } from './widget_colors';

export function ImageWithPlaceholderColor({
  imageUrl,
  borderRadius = 0,
  alt,
}: {
  imageUrl?: string | null;
  borderRadius?: number;
  /** See `ImageWithPlaceholderWidget`: without it the picture is decoration. */
  alt?: string;
}) {
  return (
    <ImageWithPlaceholderWidget
      imageUrl={imageUrl}
      borderRadius={borderRadius}
      placeholderColor={widgetColors.imagePlaceholder}
      alt={alt}
    />
  );
}
