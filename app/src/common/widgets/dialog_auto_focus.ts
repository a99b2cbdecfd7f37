/** A field of a dialog takes the focus when it opens, so the keyboard comes up at once. */
export const DIALOG_AUTO_FOCUS = true;
