import { registerVideos } from './videos_registrations';

// In the entry on the web too: the classes weigh a few kilobytes, and a chunk of their own made
// every start wait on one more request before its first frame.
export async function init(): Promise<void> {
  registerVideos();
}
