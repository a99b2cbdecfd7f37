import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUrlValid } from '../utils/is_url_valid';

export type ImageWithPlaceholderWidgetProps = {
  imageUrl?: string | null;
  /** Drawn under the picture until it has loaded. */
  placeholder?: ReactNode;
  /** A plain colour for the same, painted by the box itself: no views of its own to draw. */
  placeholderColor?: string;
  borderRadius?: number;
  /**
   * A Persian description, for a picture that says something its neighbours do not. Without one
   * the picture is decoration: screen readers skip it.
   */
  alt?: string;
};

/** A server picture, disk-cached, over its placeholder; a URL that is not valid loads nothing. */
export function ImageWithPlaceholderWidget({
  imageUrl,
  placeholder,
  placeholderColor,
  borderRadius = 0,
  alt,
}: ImageWithPlaceholderWidgetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const url = imageUrl && isUrlValid(imageUrl) ? imageUrl : null;
  const loaded = url !== null && loadedUrl === url;
  const isDecorative = alt === undefined || alt === '';

  return (
    <View
      style={[styles.fill, { borderRadius }, !loaded && { backgroundColor: placeholderColor }]}
      aria-hidden={isDecorative}
      accessible={!isDecorative}
      accessibilityRole={isDecorative ? undefined : 'image'}
      accessibilityLabel={isDecorative ? undefined : alt}
    >
      {!loaded && placeholder != null && <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {url !== null && (
        <Image
          testID="network_image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUrl(url)}
          // Becomes the picture's alt on the web: empty marks it as decoration.
          accessibilityLabel={isDecorative ? '' : alt}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
