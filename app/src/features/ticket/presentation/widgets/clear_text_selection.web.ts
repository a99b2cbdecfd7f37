/**
 * A mouse drag across the pager also selects the text under it, and the browser's responder
 * system ends a gesture once text is selected: the drag clears it as it starts.
 */
export function clearTextSelection(): void {
  window.getSelection()?.removeAllRanges();
}
