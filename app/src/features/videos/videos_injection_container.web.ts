/**
 * The video module's registrations, in a chunk of their own on the web so the entry does not
 * carry the video classes; the registry has them before any screen asks.
 */
export async function init(): Promise<void> {
  const { registerVideos } = await import('./videos_registrations');
  registerVideos();
}
