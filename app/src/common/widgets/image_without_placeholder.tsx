import { ImageWithPlaceholderWidget } from './image_with_placeholder_widget';

/** See `ImageWithPlaceholderWidget`: without `alt` the picture is decoration. */
export function ImageWithoutPlaceholder({
  imageUrl,
  alt,
}: {
  imageUrl?: string | null;
  alt?: string;
}) {
  return <ImageWithPlaceholderWidget imageUrl={imageUrl} borderRadius={0} alt={alt} />;
}
