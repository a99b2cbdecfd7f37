import { StyleSheet, View } from 'react-native';

import { ImageWithoutPlaceholder } from '../../../../common/widgets/image_without_placeholder';

/** A category's picture in a circle of the primary colour at two-thirds opacity. */
export function CategoryCircle({ imageUrl, size }: { imageUrl: string; size: number }) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <ImageWithoutPlaceholder imageUrl={imageUrl} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#929CCDAA', overflow: 'hidden' },
});
