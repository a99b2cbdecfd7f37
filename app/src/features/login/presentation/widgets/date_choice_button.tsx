/*
 * Shows a caption above a value inside one outlined pressable and leaves the choosing to onPress.
 * The value is a ready-made string, so formatting the date, or a text for no date yet, is up to
 * the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';

/** An outlined two-line button: what is asked for, and the date chosen so far. */
export function DateChoiceButton({
  caption,
  value,
  onPress,
  testID,
}: {
  caption: string;
  value: string;
  onPress: () => void;
  /**
   * Also the base of the value text's id: "start" gives "start_value".
   */
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <OurText text={caption} fontSize={11} color={theme.onPrimary} lineHeight={1.6} />
      <OurText
        testID={`${testID}_value`}
        text={value}
        fontSize={15}
        color={theme.onPrimary}
        lineHeight={1.6}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: theme.onPrimary,
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
