/** Phones draw their own focus; only browsers need a ring. */
export function installFocusRing(): void {}
