// Browsers allow an orientation lock only in full screen; the layout is portrait-first anyway.
export async function lockPortrait(): Promise<void> {}
