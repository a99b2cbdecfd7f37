import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { theme } from '../../theme';

export type ListRefresh = {
  /** Pull-to-refresh of the scroll view itself (touch screens). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A control drawn above the first row where there is no pull gesture. */
  topControl?: ReactNode;
};

/**
 * Touch screens refresh by pulling the list down. The spinner of its own is let go at once: the
 * list's top indicator shows the refresh instead, the same on every platform.
 */
export function listRefresh(onRefresh: (() => void) | undefined): ListRefresh {
  if (!onRefresh) return {};
  return {
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[theme.primary]}
        tintColor={theme.primary}
        testID="list_refresh_control"
      />
    ),
  };
}
