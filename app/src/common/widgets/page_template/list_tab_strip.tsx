import { memo } from 'react';

import { HeaderList } from './header_list';
import { HeaderListFlex } from './header_list_flex';

/**
 * The tab strip of the list pages: nothing without labels. Drawn again only when its own props
 * change: a page's list changes state far more often than its tabs, and the week strip alone is
 * 42 chips.
 */
export const ListTabStrip = memo(function ListTabStrip({
  labels,
  isFlex,
  selectedIndex,
  lastEnabledIndex,
  onTap,
}: {
  labels: readonly string[] | null | undefined;
  isFlex: boolean;
  selectedIndex: number;
  lastEnabledIndex: number;
  onTap: (index: number) => void;
}) {
  if (!labels || labels.length === 0) return null;
  const Strip = isFlex ? HeaderListFlex : HeaderList;
  return (
    <Strip
      labels={labels}
      selectedIndex={selectedIndex}
      lastEnabledIndex={lastEnabledIndex}
      onTap={onTap}
    />
  );
});
