/**
 * What the add dialog's field holds, one for the whole screen module: closing the dialog without
 * "لغو" or "ثبت" (back, Escape) keeps the text for the next time it opens.
 */
export const checkupNewItemText = { text: '' };
