/*
 * Shows the weeks as a horizontal row of radio circles and scrolls the selected one towards the
 * middle. The parent holds the selection: a press reports an index, and the new selectedIndex
 * comes back as a prop, recolours the circles and moves the list. The scroll target is computed
 * from the fixed circle size and the visible width, so the circles are not measured.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { toPersianDigits } from '../../../../common/utils/text';
import { horizontalScrollOffset } from '../../../../common/widgets/page_template/horizontal_scroll_offset';
import { Responsive, useIsWideLayout } from '../../../../common/widgets/page_template/responsive';
import { OurText } from '../../../../common/widgets/our_text';
import { spaceKeyPress } from '../../../../common/widgets/space_key_press';

/**
 * The scroll arithmetic relies on this size and the gap below matching the styles, which is why
 * the styles read the same constants.
 */
const CIRCLE_SIZE = 70;
const CIRCLE_GAP = 8;
/** One circle with the space after it. */
const CIRCLE_STEP = CIRCLE_SIZE + CIRCLE_GAP;

/** Brings the selected circle near the middle of the screen; at rest at the start without one. */
export function weekListOffset(selectedIndex: number, screenWidth: number): number {
  // For index 19 on a 390 wide screen: 78 * 20 - 24 - 195 = 1341. Index 0 gives 78 - 24 - 195,
  // below zero, so the list stays at 0; -1, for no selection, ends there too.
  return Math.max(0, CIRCLE_STEP * (selectedIndex + 1) - 24 - screenWidth / 2);
}

export const WEEK_LIST_LABEL = 'هفته بارداری';

export type WeekListProps = {
  weekNames: string[];
  /** Week number − 1; any other value selects none. */
  selectedIndex: number;
  /**
   * Gets the zero-based position, so week 1 reports 0.
   */
  onSelect: (index: number) => void;
};

/** The 42 week circles, week 1 at the start edge. */
export function WeekList({ weekNames, selectedIndex, onSelect }: WeekListProps) {
  const scroll = useRef<ScrollView>(null);
  const isWide = useIsWideLayout();
  // Null until the first layout; until then the screen's width stands in, on wide screens too. A
  // changed width re-renders the list and so corrects the scroll position.
  const [ownWidth, setOwnWidth] = useState<number | null>(null);
  // On a phone the list spans the screen; on a wide screen it stands in a narrower column.
  const width = isWide && ownWidth !== null ? ownWidth : Responsive.width();

  // Without a dependency list this runs after every render, so a new selection, a new width or a
  // re-render by the parent all bring the selected circle back into view. The offset passes
  // through horizontalScrollOffset before it reaches scrollTo.
  useEffect(() => {
    const x = horizontalScrollOffset(weekListOffset(selectedIndex, width));
    scroll.current?.scrollTo({ x, y: 0, animated: true });
  });

  // The names serve as React keys, so they have to be distinct.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      testID="week_list"
      accessibilityRole="radiogroup"
      aria-label={WEEK_LIST_LABEL}
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setOwnWidth(event.nativeEvent.layout.width)}
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {weekNames.map((name, index) => (
        <CircleWeekForChoose
          key={name}
          text={name}
          index={index}
          isSelected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </ScrollView>
  );
}

export function CircleWeekForChoose({
  text,
  index,
  isSelected,
  onPress,
}: {
  text: string;
  index: number;
  /**
   * Also inverts the colours: a white disc with dark primary text when selected, a primary disc
   * otherwise.
   */
  isSelected: boolean;
  onPress: () => void;
}) {
  // The sign-in frame's text colours: dark on the primary, the darker primary on white.
  const textColor = isSelected ? theme.primaryDark : theme.onPrimary;
  // The testID counts from 1, so index 0 is "week_circle_1". The label joins the word and the
  // number, in Persian digits, into one phrase for screen readers.
  return (
    <Pressable
      testID={`week_circle_${index + 1}`}
      accessibilityRole="radio"
      accessibilityLabel={`هفته ${toPersianDigits(text)}`}
      aria-checked={isSelected}
      onPress={onPress}
      {...spaceKeyPress(onPress)}
      style={[styles.circle, { backgroundColor: isSelected ? 'white' : theme.primary }]}
    >
      <View style={styles.texts}>
        <OurText
          text="هفته"
          fontSize={12}
          fontWeight="300"
          color={textColor}
          textAlign="center"
          lineHeight={1.4}
        />
        <OurText text={text} fontSize={17} color={textColor} textAlign="center" lineHeight={1.3} />
      </View>
    </Pressable>
  );
}

/**
 * flexGrow 0 holds the list at its height of 90 instead of letting it stretch in a column. The gap
 * is a margin at each circle's end, so one circle and its margin add up to CIRCLE_STEP, 78.
 */
const styles = StyleSheet.create({
  list: { height: 90, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 4 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    marginEnd: CIRCLE_GAP,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  texts: { alignItems: 'center' },
});
