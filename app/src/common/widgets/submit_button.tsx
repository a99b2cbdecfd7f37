import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { LOADING_LABEL } from './loading_widget';
import { OurText } from './our_text';

export const SUBMIT_LABEL = 'ثبت پرسش';

export type SubmitButtonProps = {
  /** Owned by the page: true while its request runs. */
  isBusy: boolean;
  onPress: () => void;
};

export function SubmitButton({ isBusy, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      testID="submit_button"
      accessibilityRole="button"
      // The spinner has no text: the button keeps its name while busy.
      accessibilityLabel={SUBMIT_LABEL}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={() => {
        if (!isBusy) onPress();
      }}
      style={styles.box}
    >
      {isBusy ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            color="white"
            testID="submit_button_busy"
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : (
        <OurText text={SUBMIT_LABEL} color="white" textAlign="center" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    borderRadius: 10,
    // White text needs the darker shade of the primary.
    backgroundColor: theme.primaryDark,
    boxShadow: '-1px 1px 7px 2px rgba(158, 158, 158, 0.5)',
  },
  spinnerBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
