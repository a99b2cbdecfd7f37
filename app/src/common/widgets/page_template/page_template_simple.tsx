import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomBackButton } from '../custom_back_button';
import { OurText } from '../our_text';
import { PageDrawerHost } from './page_drawer';
import { CONTENT_MAX_WIDTH, ContentArea, ContentColumn, useContentArea } from './responsive';
import { ScrollableColumn } from './scrollable_column';

export type PageTemplateSimpleProps = {
  title: string;
  children?: ReactNode;
  /** True for pages whose own content fills and scrolls; false puts everything in one scroll. */
  isPlainColumn?: boolean;
  horizontalPadding?: number;
  /** Undefined: the back button; null: nothing. */
  leading?: ReactNode;
  trailing?: ReactNode;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
  /** On wide screens the title and content stand in a centred column at most this wide. */
  contentMaxWidth?: number;
};

/** A titled page: the title row, then the children; with a side drawer and a bottom bar when given. */
export function PageTemplateSimple({
  title,
  children,
  isPlainColumn = false,
  horizontalPadding = 8,
  leading,
  trailing,
  drawer,
  bottomBar,
  contentMaxWidth = CONTENT_MAX_WIDTH,
}: PageTemplateSimpleProps) {
  const area = useContentArea();
  const titleRow = (
    <View style={styles.titleRow}>
      {leading === undefined ? <CustomBackButton /> : leading}
      {/* A name not yet chosen leaves the profile's title empty: no empty heading then. */}
      <View accessible={title !== ''} accessibilityRole={title !== '' ? 'header' : undefined}>
        <OurText text={title} fontSize={15} textAlign="center" testID="page_title" />
      </View>
      <View style={styles.space} />
      {trailing}
    </View>
  );
  const body = (
    <View style={[styles.body, { paddingHorizontal: horizontalPadding }]}>
      <ContentArea width={area.width - 2 * horizontalPadding} maxWidth={contentMaxWidth}>
        {isPlainColumn ? (
          // The children span the area and centre their own content, so all of it scrolls.
          <View style={styles.column}>
            <ContentColumn>{titleRow}</ContentColumn>
            {children}
          </View>
        ) : (
          <ScrollableColumn>
            {titleRow}
            {children}
          </ScrollableColumn>
        )}
      </ContentArea>
    </View>
  );
  const page = (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      {body}
      {bottomBar}
    </SafeAreaView>
  );
  return drawer ? <PageDrawerHost drawer={drawer}>{page}</PageDrawerHost> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, paddingTop: 4 },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  space: { flex: 1 },
});
