/*
 * Draws a pressable that swaps its label for a spinner while isBusy is set. It keeps no state of
 * its own: the parent drives it through the props and hears back through onPress. Busy and
 * disabled are separate inputs, so a caller that wants presses ignored during a request passes
 * disabled as well.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';

export type LoginButtonProps = {
  label: string;
  isBusy: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Lands on the spinner, not on the button, so an element with this id exists just while isBusy
   * is true.
   */
  busyTestID?: string;
  /**
   * Stops presses and dims the whole button to 0.6 opacity.
   */
  disabled?: boolean;
  labelColor?: string;
  /**
   * Side of the square box around the spinner; the indicator inside keeps its "small" size.
   */
  spinnerSize?: number;
};

/** The full-width white button of the sign-in screens; a spinner in place of its label while busy. */
export function LoginButton({
  label,
  isBusy,
  onPress,
  testID,
  busyTestID,
  disabled = false,
  labelColor = 'black',
  spinnerSize = 30,
}: LoginButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The spinner has no text: the button keeps its name while busy.
      accessibilityLabel={label}
      aria-busy={isBusy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {isBusy ? (
        <View style={[styles.spinner, { width: spinnerSize, height: spinnerSize }]}>
          <ActivityIndicator
            testID={busyTestID}
            color={theme.primary}
            size="small"
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : (
        <OurText text={label} color={labelColor} textAlign="center" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
