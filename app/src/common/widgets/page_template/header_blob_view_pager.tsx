import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme';
import { OurText } from '../our_text';
import type { TabKeyEvent } from './use_roving_tabs';

export const DISABLED_CHIP_COLOR = '#878484';
// The grey of a later week's label, dark enough to read at 4.5:1 on white.
const DISABLED_CHIP_TEXT = '#6F6C6C';

export type HeaderBlobViewPagerProps = {
  label: string;
  isSelected: boolean;
  isEnabled: boolean;
  onTap: () => void;
  textSize: number;
  /** Equal-width strips stretch the chip instead of the fixed 90. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The strip's one tab stop is on the selected chip; the arrows move between chips. */
  tabIndex?: 0 | -1;
  onKeyDown?: (event: TabKeyEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: ComponentProps<typeof Pressable>['ref'];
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
  tabIndex,
  onKeyDown,
  onLayout,
  ref,
}: HeaderBlobViewPagerProps) {
  const color = isEnabled ? theme.primary : DISABLED_CHIP_COLOR;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="tab"
      aria-selected={isSelected}
      aria-disabled={!isEnabled}
      accessibilityLabel={label}
      tabIndex={tabIndex}
      // Keyboard events are react-native-web's; phones never send them.
      {...({ onKeyDown } as object)}
      onLayout={onLayout}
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
        // The brand colour stays on border and fill; its text is darker to read at 4.5:1.
        // A later tab is selected while its too-soon message shows: black reads on the grey fill.
        color={
          !isEnabled
            ? isSelected
              ? 'black'
              : DISABLED_CHIP_TEXT
            : isSelected
              ? theme.onPrimary
              : theme.primaryDark
        }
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
/** A chip's width where no style stretches it. */
HeaderBlobViewPager.width = 90;

const styles = StyleSheet.create({
  chip: {
    width: HeaderBlobViewPager.width,
    height: 50,
    marginStart: HeaderBlobViewPager.rightPadding,
    paddingHorizontal: 16,
    borderRadius: 7,
    borderWidth: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
