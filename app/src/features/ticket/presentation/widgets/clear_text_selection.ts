/** Phones select text by a long press only: a drag selects nothing. */
export function clearTextSelection(): void {}
