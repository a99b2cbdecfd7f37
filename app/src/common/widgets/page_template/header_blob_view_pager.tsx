import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../theme';
import { OurText } from '../our_text';

export const DISABLED_CHIP_COLOR = '#878484';

export type HeaderBlobViewPagerProps = {
  label: string;
  isSelected: boolean;
  isEnabled: boolean;
  onTap: () => void;
  textSize: number;
  /** Equal-width strips stretch the chip instead of the fixed 90. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The chip of the tab strips. A disabled chip still takes taps: the holder answers them. */
export function HeaderBlobViewPager({
  label,
  isSelected,
  isEnabled,
  onTap,
  textSize,
  style,
  testID,
}: HeaderBlobViewPagerProps) {
  const color = isEnabled ? theme.primary : DISABLED_CHIP_COLOR;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.chip,
        { borderColor: color, backgroundColor: isSelected ? color : 'white' },
        style,
      ]}
    >
      <OurText
        text={label}
        fontSize={textSize}
        color={isSelected ? 'white' : color}
        textAlign="center"
        lineHeight={1.5}
        numberOfLines={1}
        isLongTextHtml={false}
      />
    </Pressable>
  );
}

/** Space between neighbouring chips, on the side a chip's predecessor sits in right-to-left. */
HeaderBlobViewPager.rightPadding = 8;

const styles = StyleSheet.create({
  chip: {
    width: 90,
    height: 50,
    marginStart: HeaderBlobViewPager.rightPadding,
    paddingHorizontal: 16,
    borderRadius: 7,
    borderWidth: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
