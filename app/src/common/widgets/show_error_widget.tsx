import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { ConfigReader } from '../../config_reader';
import type { Failure } from '../failures/failure';
import { FailureType } from '../failures/failure_type';
import { DoNotDisturbIcon, ErrorIcon, RefreshIcon, WifiIcon } from './icons/status_icons';
import { OurText } from './our_text';

export const RELOGIN_MESSAGE = 'لطفا دوباره وارد شوید';
const RELOGIN_LABEL = 'ورود مجدد';
const BACK_LABEL = 'بازگشت';
const RETRY_LABEL = 'تلاش مجدد';
const ICON_SIZE = 170;
/** In a small box, such as a video's: the message and its button still fit under the icon. */
const COMPACT_ICON_SIZE = 64;

export type ShowErrorWidgetProps = {
  failure: Failure;
  onRetry: () => void;
  onBack?: () => void;
  /** A small icon, for a box of a few lines' height. */
  isCompact?: boolean;
};

type Presentation = { icon: ReactElement; message: string; label: string; action: () => void };

/** Consultants sign in with a password, everyone else with a one-time code. */
export function signInRoute(): '/LoginWithPhonePassword' | '/LoginWithPhone' {
  return ConfigReader.isConsultant() ? '/LoginWithPhonePassword' : '/LoginWithPhone';
}

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Turns a failure into an icon, a message and one action chosen by its kind. */
export function ShowErrorWidget({
  failure,
  onRetry,
  onBack,
  isCompact = false,
}: ShowErrorWidgetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const color = theme.primary;
  const iconSize = isCompact ? COMPACT_ICON_SIZE : ICON_SIZE;
  const presentation = ((): Presentation => {
    switch (failure.failureType) {
      case FailureType.authentication:
        return {
          icon: <DoNotDisturbIcon size={iconSize} color={color} />,
          // The server's own text is never shown for a rejected token.
          message: RELOGIN_MESSAGE,
          label: RELOGIN_LABEL,
          // The sign-in screen becomes the only one left; the token stays untouched.
          action: () => rootOf(navigation).reset({ index: 0, routes: [{ name: signInRoute() }] }),
        };
      case FailureType.too_soon_for_this_information:
        return {
          icon: <ErrorIcon size={iconSize} color={color} />,
          message: failure.message,
          label: BACK_LABEL,
          action: () => onBack?.(),
        };
      case FailureType.no_internet:
        return {
          icon: <WifiIcon size={iconSize} color={color} />,
          message: failure.message,
          label: RETRY_LABEL,
          action: onRetry,
        };
      default:
        return {
          icon: <RefreshIcon size={iconSize} color={color} />,
          message: failure.message,
          label: RETRY_LABEL,
          action: onRetry,
        };
    }
  })();

  return (
    <View style={styles.column}>
      <Pressable
        testID="refresh_widget"
        accessibilityRole="button"
        accessibilityLabel={presentation.label}
        onPress={presentation.action}
        style={[styles.iconButton, { height: iconSize }]}
      >
        {presentation.icon}
      </Pressable>
      <View accessibilityLiveRegion="polite">
        <OurText
          text={presentation.message}
          textAlign="center"
          fontSize={16}
          color={theme.primaryDark}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={presentation.action}
        style={({ pressed }) => [styles.raisedButton, pressed && styles.pressed]}
      >
        <OurText text={presentation.label} color="white" textAlign="center" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  iconButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  raisedButton: {
    marginTop: 8,
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: theme.primaryDark,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
