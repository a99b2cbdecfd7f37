// expo-audio's audio mode does nothing in a browser (pages keep playing in the background), so
// the web build does not import it for this.
export async function prepareBackgroundAudio(): Promise<void> {}
