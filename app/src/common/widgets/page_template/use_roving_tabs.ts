import { useCallback, useRef } from 'react';

import { isRightToLeft } from './horizontal_scroll_offset';

/** The part of a keyboard event the strip reads; react-native-web passes the DOM event. */
/** A chip's host view; on the web it is the DOM element. */
type Focusable = { focus?: () => void };

export type TabKeyEvent = { key: string; preventDefault(): void };

export type RovingTabProps = {
  tabIndex: 0 | -1;
  onKeyDown: (event: TabKeyEvent) => void;
  ref: (node: Focusable | null) => void;
};

/**
 * The tab the keyboard goes to from `from`, or null. Only enabled tabs are visited: a later week
 * would only answer "not yet". In right-to-left the next tab sits to the left.
 */
export function tabForKey(
  key: string,
  from: number,
  lastEnabledIndex: number,
  count: number,
  rightToLeft: boolean,
): number | null {
  const last = Math.min(lastEnabledIndex, count - 1);
  if (last < 0) return null;
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  const target =
    key === forward
      ? from + 1
      : key === backward
        ? from - 1
        : key === 'Home'
          ? 0
          : key === 'End'
            ? last
            : null;
  if (target === null) return null;
  return Math.max(0, Math.min(last, target));
}

/**
 * One tab stop for a whole strip (roving tabindex): the selected tab takes the focus from Tab,
 * the arrows, Home and End select and focus its neighbours, and the next Tab leaves the strip.
 */
export function useRovingTabs({
  count,
  selectedIndex,
  lastEnabledIndex,
  onTap,
}: {
  count: number;
  selectedIndex: number;
  lastEnabledIndex: number;
  onTap: (index: number) => void;
}): (index: number) => RovingTabProps {
  const nodes = useRef<(Focusable | null)[]>([]);
  // Outside the tabs (a category the strip does not show), the first tab is the way in.
  const stop = selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;

  return useCallback(
    (index: number): RovingTabProps => ({
      tabIndex: index === stop ? 0 : -1,
      ref: (node) => {
        nodes.current[index] = node;
      },
      onKeyDown: (event) => {
        const target = tabForKey(event.key, index, lastEnabledIndex, count, isRightToLeft());
        if (target === null) return;
        // The arrows would otherwise scroll the strip or the page as well.
        event.preventDefault();
        if (target === index) return;
        onTap(target);
        nodes.current[target]?.focus?.();
      },
    }),
    [stop, lastEnabledIndex, count, onTap],
  );
}
