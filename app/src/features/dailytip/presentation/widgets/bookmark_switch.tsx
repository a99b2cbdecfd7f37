import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { BookmarkBorderIcon, BookmarkIcon } from './daily_tip_icons';

/** The look of the detail screen's favourite switch. */
export const BookmarkState = {
  not_bookmark: 'not_bookmark',
  bookmark: 'bookmark',
  loading: 'loading',
} as const;
export type BookmarkState = (typeof BookmarkState)[keyof typeof BookmarkState];

export function BookmarkSwitch({ state, onPress }: { state: BookmarkState; onPress: () => void }) {
  const isLoading = state === BookmarkState.loading;
  return (
    <Pressable
      testID="bookmark_switch"
      accessibilityRole="switch"
      accessibilityLabel="علاقه‌مندی"
      aria-checked={state === BookmarkState.bookmark}
      aria-busy={isLoading}
      onPress={isLoading ? undefined : onPress}
      style={styles.button}
    >
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={theme.primary} testID="bookmark_switch_loading" />
        </View>
      ) : state === BookmarkState.bookmark ? (
        <BookmarkIcon size={26} color={theme.primary} />
      ) : (
        <BookmarkBorderIcon size={26} color={theme.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { width: 19, height: 19, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 45,
    height: 45,
    margin: 6,
    borderRadius: 22.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
});
