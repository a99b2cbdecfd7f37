import { useCallback, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HeaderBlobViewPager } from './header_blob_view_pager';
import { scrollPositionFromLeft } from './horizontal_scroll_offset';
import { useRovingTabs } from './use_roving_tabs';

export type HeaderListProps = {
  labels: readonly string[];
  selectedIndex: number;
  lastEnabledIndex: number;
  onTap: (index: number) => void;
};

type Span = { x: number; width: number };

/** Chips at the strip's start: what it shows before it is scrolled, on a phone or a wide screen. */
export const FIRST_PASS_START = 10;
/** Chips on either side of the selected and the current one: what it shows once scrolled. */
export const FIRST_PASS_REACH = 6;
const CHIP_SLOT = HeaderBlobViewPager.width + HeaderBlobViewPager.rightPadding;

/**
 * Whether a chip is drawn in the strip's first pass: the ones it can show before the rest are
 * in. The week strip is 42 chips, and drawing them all before the page's first frame cost a
 * third of it.
 */
export function isInFirstPass(index: number, selectedIndex: number, lastEnabledIndex: number) {
  return (
    index < FIRST_PASS_START ||
    Math.abs(index - selectedIndex) <= FIRST_PASS_REACH ||
    Math.abs(index - lastEnabledIndex) <= FIRST_PASS_REACH
  );
}

/**
 * Where the strip scrolls to so that a chip stands in the middle of its view, counted from the
 * content's left edge; as far as the content allows.
 */
export function centringScroll(chip: Span, viewWidth: number, contentWidth: number): number {
  const maxScroll = Math.max(0, contentWidth - viewWidth);
  return Math.max(0, Math.min(maxScroll, chip.x + chip.width / 2 - viewWidth / 2));
}

/**
 * A horizontal strip of chips, 60 high. When the last enabled chip (the current week or
 * trimester) is selected, it is brought to the middle of the strip once the chips are measured.
 */
export function HeaderList({ labels, selectedIndex, lastEnabledIndex, onTap }: HeaderListProps) {
  const scrollRef = useRef<ScrollView>(null);
  const chips = useRef<(Span | undefined)[]>([]);
  const viewWidth = useRef(0);
  const contentWidth = useRef(0);
  const isScrollDue = useRef(false);
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;

  // Runs whenever a measurement arrives: the scroll waits until everything it needs is known.
  const scrollIfDue = useCallback(() => {
    const chip = chips.current[selected.current];
    if (!isScrollDue.current || !chip || viewWidth.current <= 0 || contentWidth.current <= 0) {
      return;
    }
    isScrollDue.current = false;
    const maxScroll = Math.max(0, contentWidth.current - viewWidth.current);
    const fromLeft = centringScroll(chip, viewWidth.current, contentWidth.current);
    scrollRef.current?.scrollTo({ x: scrollPositionFromLeft(fromLeft, maxScroll), animated: true });
  }, []);

  const isCurrentSelected = selectedIndex === lastEnabledIndex;
  useEffect(() => {
    if (!isCurrentSelected) return;
    isScrollDue.current = true;
    scrollIfDue();
  }, [isCurrentSelected, selectedIndex, labels.length, scrollIfDue]);

  const onViewLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === viewWidth.current) return;
    viewWidth.current = width;
    // A wider or narrower screen moves the middle: the current chip is brought back to it.
    if (isCurrentSelected) isScrollDue.current = true;
    scrollIfDue();
  };

  const onContentSizeChange = (width: number) => {
    contentWidth.current = width;
    scrollIfDue();
  };

  const onChipLayout = (index: number, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    chips.current[index] = { x, width };
    if (index === selected.current) scrollIfDue();
  };

  // Every chip follows right after the first frame, in a pass of its own; until then blank
  // space of the same width holds the others' places, so nothing moves when they come.
  const isEveryChipDrawn = useDeferredValue(true, false);

  const rovingProps = useRovingTabs({
    count: labels.length,
    selectedIndex,
    lastEnabledIndex,
    onTap,
  });

  const drawn: ReactNode[] = [];
  let gap = 0;
  labels.forEach((label, index) => {
    if (!isEveryChipDrawn && !isInFirstPass(index, selectedIndex, lastEnabledIndex)) {
      gap++;
      return;
    }
    if (gap > 0) drawn.push(<View key={`gap-${index}`} style={{ width: gap * CHIP_SLOT }} />);
    gap = 0;
    drawn.push(
      <HeaderBlobViewPager
        // Only the current chip is ever brought to the middle, so only it is measured: on the
        // web every measured chip costs a layout read after each change. A chip that becomes
        // the current one is mounted afresh, since a view measures from its mount on.
        key={index === lastEnabledIndex ? `current-${index}` : index}
        testID={`header_tab_${index}`}
        label={label}
        textSize={12}
        isSelected={index === selectedIndex}
        isEnabled={index <= lastEnabledIndex}
        onTap={() => onTap(index)}
        onLayout={index === lastEnabledIndex ? (event) => onChipLayout(index, event) : undefined}
        {...rovingProps(index)}
      />,
    );
  });
  if (gap > 0) drawn.push(<View key="gap-end" style={{ width: gap * CHIP_SLOT }} />);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onLayout={onViewLayout}
      onContentSizeChange={onContentSizeChange}
      testID="header_list"
    >
      {drawn}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
});
