/**
 * A browser's modal moves the focus into itself and gives it back on closing, but only when
 * nothing inside took it first: its fields must not take it themselves.
 */
export const DIALOG_AUTO_FOCUS = false;
