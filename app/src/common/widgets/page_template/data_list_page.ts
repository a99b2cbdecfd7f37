import { ObservableValue } from './observable_value';

/** A refresh of the list on screen is running. Shared by every paged list. */
export const isRefreshTopVisible = new ObservableValue(false);

/** A further page of the list on screen is loading. Shared by every paged list. */
export const isRefreshDownVisible = new ObservableValue(false);

/** Both spinners off: on every new build of a list, and when a page fails. */
export function hideRefreshIndicators(): void {
  isRefreshTopVisible.value = false;
  isRefreshDownVisible.value = false;
}

/** Pause after a load-more or refresh gesture before the list takes the next one. */
export const LIST_GESTURE_PAUSE_MS = 2000;
