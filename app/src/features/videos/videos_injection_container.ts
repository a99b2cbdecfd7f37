import { registerVideos } from './videos_registrations';

// Phones load one bundle anyway; the web build fetches the registrations apart (the .web sibling).
export async function init(): Promise<void> {
  registerVideos();
}
