/*
 * Draws a round switch with three looks: off, on and busy. It keeps no state of its own; the
 * caller passes the look in and changes it after onPress. While busy it shows a spinner and takes
 * no presses.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { spaceKeyPress } from '../../../../common/widgets/space_key_press';
import { BookmarkBorderIcon, BookmarkIcon } from './daily_tip_icons';

/** The look of the detail screen's favourite switch. */
export const BookmarkState = {
  not_bookmark: 'not_bookmark',
  bookmark: 'bookmark',
  loading: 'loading',
} as const;
/**
 * The union 'not_bookmark' | 'bookmark' | 'loading', derived from the object above, so a look
 * added there joins the type by itself.
 */
export type BookmarkState = (typeof BookmarkState)[keyof typeof BookmarkState];

export function BookmarkSwitch({ state, onPress }: { state: BookmarkState; onPress: () => void }) {
  const isLoading = state === BookmarkState.loading;
  // One handler serves both touch and the space key, so dropping it here blocks both during
  // loading and a second press cannot start another change.
  const press = isLoading ? undefined : onPress;
  return (
    <Pressable
      testID="bookmark_switch"
      accessibilityRole="switch"
      accessibilityLabel="علاقه‌مندی"
      aria-checked={state === BookmarkState.bookmark}
      aria-busy={isLoading}
      onPress={press}
      {...spaceKeyPress(press)}
      style={styles.button}
    >
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={theme.primary}
            testID="bookmark_switch_loading"
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : state === BookmarkState.bookmark ? (
        <BookmarkIcon size={26} color={theme.primary} />
      ) : (
        <BookmarkBorderIcon size={26} color={theme.primary} />
      )}
    </Pressable>
  );
}

/**
 * The radius is half of the 45 point side, which makes the button a circle.
 */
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
