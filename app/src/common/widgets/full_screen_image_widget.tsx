import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CloseIcon } from './icons/action_icons';
import { imageSourceUri } from './image_source_uri';
import { ZoomableImage } from './zoomable_image';

export type FullScreenImageWidgetProps = {
  /** A URL when `isNetwork`, otherwise the picture itself in Base64. */
  imageSource: string;
  isNetwork: boolean;
  /** Defaults to closing the current screen. */
  onClose?: () => void;
  /** What the picture shows, when the caller knows; it is the page's one content. */
  alt?: string;
};

export const FULL_SCREEN_IMAGE_ALT = 'تصویر';

/** A full page: a close button, then the picture fitted into the rest, zoomable. */
export function FullScreenImageWidget({
  imageSource,
  isNetwork,
  onClose,
  alt = FULL_SCREEN_IMAGE_ALT,
}: FullScreenImageWidgetProps) {
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const uri = imageSourceUri(imageSource, isNetwork);
  const close = onClose ?? (() => navigation?.goBack());

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable
          testID="full_screen_image_close"
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={close}
        >
          <CloseIcon size={40} color="black" />
        </Pressable>
      </View>
      <View style={styles.fill}>{uri !== null && <ZoomableImage uri={uri} alt={alt} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', padding: 4 },
  fill: { flex: 1 },
});
