import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUrlValid } from '../utils/is_url_valid';

export type ImageWithPlaceholderWidgetProps = {
  imageUrl?: string | null;
  placeholder: ReactNode;
  borderRadius?: number;
};

/** A server picture, disk-cached, over its placeholder; a URL that is not valid loads nothing. */
export function ImageWithPlaceholderWidget({
  imageUrl,
  placeholder,
  borderRadius = 0,
}: ImageWithPlaceholderWidgetProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const url = imageUrl && isUrlValid(imageUrl) ? imageUrl : null;
  const loaded = url !== null && loadedUrl === url;

  return (
    <View style={[styles.fill, { borderRadius }]}>
      {!loaded && <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      {url !== null && (
        <Image
          testID="network_image"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUrl(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
