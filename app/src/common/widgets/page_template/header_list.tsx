import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HeaderBlobViewPager } from './header_blob_view_pager';
import { horizontalScrollOffset } from './horizontal_scroll_offset';

export type HeaderListProps = {
  labels: readonly string[];
  selectedIndex: number;
  lastEnabledIndex: number;
  onTap: (index: number) => void;
};

/** Distance the strip moves per tab when it brings the current tab into sight. */
export const HEADER_LIST_STEP = 68;

/** A horizontal strip of chips, 60 high; scrolls the current week or trimester into sight. */
export function HeaderList({ labels, selectedIndex, lastEnabledIndex, onTap }: HeaderListProps) {
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    if (selectedIndex !== lastEnabledIndex) return;
    // After the frame, so the chips are laid out before the strip moves.
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({
        x: horizontalScrollOffset(HEADER_LIST_STEP * selectedIndex),
        animated: true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedIndex, lastEnabledIndex, labels.length]);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="header_list"
    >
      {labels.map((label, index) => (
        <HeaderBlobViewPager
          key={index}
          testID={`header_tab_${index}`}
          label={label}
          textSize={12}
          isSelected={index === selectedIndex}
          isEnabled={index <= lastEnabledIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
});
