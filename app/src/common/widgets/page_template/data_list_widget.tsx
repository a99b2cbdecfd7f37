import { useEffect, useRef, type ReactElement } from 'react';

import type { EdgeInsets } from '../edge_insets';
import {
  hideRefreshIndicators,
  isRefreshDownVisible,
  isRefreshTopVisible,
  LIST_GESTURE_PAUSE_MS,
} from './data_list_page';
import { OurListView } from './our_list_view';
import type { ScrollToIndexController } from './scroll_to_index_controller';

export type DataListWidgetProps = {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement | null;
  headerWidget?: ReactElement | null;
  /** Absent: the list has no refresh gesture. */
  refresh?: () => unknown;
  /** Asks for the next page; true when a request was started. */
  more: () => boolean;
  /** A new value is a new build (new data): spinners off, gestures and the ready flag armed. */
  buildKey?: unknown;
  scrollController?: ScrollToIndexController;
  padding?: EdgeInsets;
  /** Items to a row; see `OurListView`. */
  columns?: number;
};

/** `OurListView` bound to a paged holder through its more and refresh actions. */
export function DataListWidget({
  itemCount,
  itemBuilder,
  headerWidget,
  refresh,
  more,
  buildKey,
  scrollController,
  padding,
  columns,
}: DataListWidgetProps) {
  const ready = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const build = buildKey === undefined ? itemCount : buildKey;

  useEffect(() => {
    hideRefreshIndicators();
    ready.current = true;
  }, [build]);
  useEffect(() => () => clearTimeout(pause.current), []);

  // One gesture, then two seconds before the list takes the next.
  const pauseGestures = () => {
    ready.current = false;
    clearTimeout(pause.current);
    pause.current = setTimeout(() => {
      ready.current = true;
    }, LIST_GESTURE_PAUSE_MS);
  };

  const reachToEndOfPage = () => {
    if (ready.current && more()) isRefreshDownVisible.value = true;
    pauseGestures();
  };
  const swipeUpList = refresh
    ? () => {
        if (ready.current) {
          isRefreshTopVisible.value = true;
          void refresh();
        }
        pauseGestures();
      }
    : undefined;

  return (
    <OurListView
      itemCount={itemCount}
      itemBuilder={itemBuilder}
      headerWidget={headerWidget}
      reachToEndOfPage={reachToEndOfPage}
      swipeUpList={swipeUpList}
      isRefreshTopVisible={isRefreshTopVisible}
      isRefreshDownVisible={isRefreshDownVisible}
      scrollController={scrollController}
      padding={padding}
      buildKey={build}
      columns={columns}
    />
  );
}
