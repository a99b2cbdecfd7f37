import type { ComponentType } from 'react';

/**
 * A screen that comes with the first download but whose modules run only when it is first
 * drawn: `load` requires it, so a start that opens another screen does not pay for building it.
 */
export function bundledScreen(load: () => ComponentType<object>): ComponentType<object> {
  let Screen: ComponentType<object> | null = null;
  function BundledScreen(props: object) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return BundledScreen;
}
