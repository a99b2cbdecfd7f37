import { ImageWithPlaceholderWidget } from './image_with_placeholder_widget';

export function ImageWithoutPlaceholder({ imageUrl }: { imageUrl?: string | null }) {
  return <ImageWithPlaceholderWidget imageUrl={imageUrl} borderRadius={0} placeholder={null} />;
}
