import { StyleSheet, View } from 'react-native';

import { HeaderBlobViewPager } from './header_blob_view_pager';
import type { HeaderListProps } from './header_list';
import { useRovingTabs } from './use_roving_tabs';

/** One row of chips sharing the full width equally, 50 high. */
export function HeaderListFlex({
  labels,
  selectedIndex,
  lastEnabledIndex,
  onTap,
}: HeaderListProps) {
  const textSize = labels.length <= 3 ? 12 : 11;
  const rovingProps = useRovingTabs({
    count: labels.length,
    selectedIndex,
    lastEnabledIndex,
    onTap,
  });
  return (
    <View style={styles.row} role="tablist" testID="header_list_flex">
      {labels.map((label, index) => (
        <HeaderBlobViewPager
          key={index}
          testID={`header_tab_${index}`}
          label={label}
          textSize={textSize}
          isSelected={index === selectedIndex}
          isEnabled={index <= lastEnabledIndex}
          onTap={() => onTap(index)}
          style={styles.flexChip}
          {...rovingProps(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each chip keeps its gap on the start side; the same gap at the end balances the row.
  row: {
    flexDirection: 'row',
    height: 50,
    alignSelf: 'stretch',
    paddingEnd: HeaderBlobViewPager.rightPadding,
  },
  flexChip: { flex: 1, width: undefined },
});
