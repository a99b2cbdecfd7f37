import type { ReactNode } from 'react';

import { Responsive } from '../../common/widgets/page_template/responsive';
import { BottomNavigation } from './bottom_navigation';
import { PageTemplateWithNavigation } from './page_template_with_navigation';

export type PageTemplateWithNavigationAndButtonProps = {
  title: string;
  /** The trailing button of the title row. */
  trailing?: ReactNode;
  body: ReactNode;
  /** The tab this screen is: 0 tips, 1 meditation, 2 videos, 3 nutrition, 4 problems. */
  tabIndex: number;
  isHome: boolean;
};

/** The frame of the five tab screens: the bottom bar on narrow screens, the drawer beside on wide. */
export function PageTemplateWithNavigationAndButton({
  title,
  trailing,
  body,
  tabIndex,
  isHome,
}: PageTemplateWithNavigationAndButtonProps) {
  return (
    <PageTemplateWithNavigation
      title={title}
      trailing={trailing}
      body={body}
      isHome={isHome}
      isSideBySide
      isMenuEnabled
      bottomBar={
        <Responsive
          narrow={<BottomNavigation currentIndex={tabIndex} isVisible />}
          wide={<BottomNavigation currentIndex={tabIndex} isVisible={false} />}
        />
      }
    />
  );
}
