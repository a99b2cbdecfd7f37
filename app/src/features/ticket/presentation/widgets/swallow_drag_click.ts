/** On phones a drag ends without a press: nothing to swallow. */
export function swallowDragClick(): void {}
