import {
  useIsFocused,
  useNavigation,
  usePreventRemove,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { HOME_ROUTE, type AppNavigation } from '../routing/app_navigation';
import { useHardwareBack } from '../../common/utils/hardware_back';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * On every page with navigation but the home page, back (the phone's, a browser's, a gesture or
 * `goBack`) replaces the whole stack with the daily tips home. Other removals (the drawer's
 * replace, a reset after sign-out) go through unchanged.
 */
export function useBackToHome(isHome: boolean): void {
  const navigation = useNavigation<AppNavigation>();
  const isFocused = useIsFocused();
  const collapse = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }),
    [navigation],
  );

  usePreventRemove(!isHome, ({ data }) => {
    if (isBackAction(data.action)) collapse();
    else navigation.dispatch(data.action);
  });
  // With nothing beneath, back never reaches the stack: the phone's back button is caught here.
  useHardwareBack(!isHome && isFocused, collapse);
}
