import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DRAWER_WIDTH } from '../../common/widgets/page_template/page_drawer';
import { PageTemplateSimple } from '../../common/widgets/page_template/page_template_simple';
import {
  CONTENT_MAX_WIDTH,
  ContentArea,
  useIsWideLayout,
} from '../../common/widgets/page_template/responsive';
import { MenuWidget } from './menu_widget';
import { NavigationDrawer } from './navigation_drawer';
import { useBackToHome } from './use_back_to_home';

export type PageTemplateWithNavigationProps = {
  title: string;
  body: ReactNode;
  trailing?: ReactNode;
  bottomBar?: ReactNode;
  /** True only for the daily tips home; every other page collapses to it on back. */
  isHome: boolean;
  /** On wide screens, the drawer stays beside the page. */
  isSideBySide: boolean;
  /** Show the menu button that opens the drawer. */
  isMenuEnabled: boolean;
  /** On wide screens the page stands in a centred column at most this wide. */
  contentMaxWidth?: number;
};

/** A titled page with the side drawer, an optional bottom bar and the back rule of the app. */
export function PageTemplateWithNavigation({
  title,
  body,
  trailing,
  bottomBar,
  isHome,
  isSideBySide,
  isMenuEnabled,
  contentMaxWidth = CONTENT_MAX_WIDTH,
}: PageTemplateWithNavigationProps) {
  useBackToHome(isHome);
  const isWide = useIsWideLayout();
  const { width } = useWindowDimensions();
  const filling = <View style={styles.fill}>{body}</View>;

  if (isWide && isSideBySide) {
    return (
      <View style={styles.row} testID="wide_layout">
        <View style={styles.sideDrawer}>
          <NavigationDrawer />
        </View>
        <View style={styles.fill}>
          {/* The page is centred in what the drawer leaves, not in the window. */}
          <ContentArea width={width - DRAWER_WIDTH} maxWidth={contentMaxWidth}>
            <PageTemplateSimple
              title={title}
              isPlainColumn
              leading={null}
              trailing={trailing}
              bottomBar={bottomBar}
              contentMaxWidth={contentMaxWidth}
            >
              {filling}
            </PageTemplateSimple>
          </ContentArea>
        </View>
      </View>
    );
  }
  return (
    <PageTemplateSimple
      title={title}
      isPlainColumn
      horizontalPadding={0}
      bottomBar={bottomBar}
      drawer={<NavigationDrawer />}
      leading={<MenuWidget isMenuEnabled={isMenuEnabled} />}
      trailing={trailing}
      contentMaxWidth={contentMaxWidth}
    >
      {filling}
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  sideDrawer: { width: DRAWER_WIDTH, borderEndWidth: 1, borderEndColor: '#E3E5F0' },
  fill: { flex: 1 },
});
