/** iOS has no notification channels; the web plays in the page. */
export async function createAudioChannel(): Promise<void> {}
