/*
 * Gives a list in the browser its refresh control as a round button. `listRefresh` wires the
 * callback to the button's press and returns it as `topControl`, for the caller to place above the
 * first row.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { theme } from '../../theme';
import { RefreshIcon } from '../icons/status_icons';

export type ListRefresh = {
  /**
   * Left unset here; it keeps the type the same shape as on touch screens, so a caller can read
   * both fields on either platform.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  topControl?: ReactNode;
};

/**
 * The escape is a zero-width non-joiner: it stops the letters around it from joining without
 * showing a space.
 */
export const REFRESH_LABEL = 'به\u200Cروزرسانی فهرست';

/** A mouse cannot pull a list past its top: a small refresh button above the first row instead. */
export function listRefresh(onRefresh: (() => void) | undefined): ListRefresh {
  // Without a callback both fields are undefined, so no dead button is drawn.
  if (!onRefresh) return {};
  return {
    topControl: (
      <View style={styles.row}>
        <Pressable
          testID="list_refresh_button"
          accessibilityRole="button"
          accessibilityLabel={REFRESH_LABEL}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <RefreshIcon size={22} color={theme.primary} />
        </Pressable>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingBottom: 4 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    boxShadow: '0px 1px 4px rgba(158, 158, 158, 0.5)',
  },
  pressed: { backgroundColor: '#F1F2FA' },
});
