import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../common/theme';
import { BabyGirlPicture } from '../../features/login/presentation/widgets/login_pictures';

export const SPLASH_TEXT_COLOR = '#262C5E';

/**
 * What a phone shows from the first frame until start-up is done: the app's colour, badge and
 * name. The system font: the app's own is not loaded yet.
 */
export function StartSplash() {
  return (
    <View style={styles.page} testID="start_splash" accessibilityLabel="در حال بارگیری لوماتل">
      <View style={styles.badge}>
        <BabyGirlPicture size={72} />
      </View>
      <Text style={styles.name}>لوماتل</Text>
    </View>
  );
}

/** Nothing to take down on a phone: the view goes with the first render of the app. */
export function hideStartSplash(): void {}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: theme.primary,
  },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  name: { fontSize: 32, fontWeight: '700', color: SPLASH_TEXT_COLOR },
});
