import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContainerRatioWidget } from '../container_ratio_widget';
import { ImageWithPlaceholderColor } from '../image_with_placeholder_color';
import {
  ContentArea,
  READING_MAX_WIDTH,
  useContentArea,
  useIsWideLayout,
  usePictureMaxHeight,
} from './responsive';
import { ScrollableColumn } from './scrollable_column';

export const IMAGE_HEADER_RATIO = 1.75;

export type PageTemplateWithImageHeaderProps = {
  imageUrl?: string | null;
  /** Names the picture shared with the screen it came from (the lists tag their cards with it). */
  heroTag: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
};

/**
 * A page under a full-width picture that carries the leading and trailing views. On wide screens
 * picture and text share a reading column and the picture's height is capped, so the title is in
 * sight without scrolling.
 */
export function PageTemplateWithImageHeader({
  imageUrl,
  heroTag,
  leading,
  trailing,
  children,
}: PageTemplateWithImageHeaderProps) {
  const { width } = useContentArea();
  const isWide = useIsWideLayout();
  return (
    <SafeAreaView style={styles.page}>
      <ContentArea width={width} maxWidth={READING_MAX_WIDTH}>
        <ScrollableColumn>
          <View testID={`image_header_${heroTag}`} style={isWide && styles.wideHeader}>
            <ContainerRatioWidget
              aspectRatio={IMAGE_HEADER_RATIO}
              maxHeight={usePictureMaxHeight()}
              borderRadius={isWide ? 10 : 0}
              hasShadow={false}
              background={<ImageWithPlaceholderColor imageUrl={imageUrl} />}
              foreground={
                <View style={styles.row}>
                  {leading}
                  <View style={styles.space} />
                  {trailing}
                </View>
              }
            />
          </View>
          {children}
        </ScrollableColumn>
      </ContentArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  wideHeader: { paddingTop: 12, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 4 },
  space: { flex: 1 },
});
