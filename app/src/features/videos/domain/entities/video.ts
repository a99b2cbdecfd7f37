export class Video {
  constructor(
    readonly id: number,
    /** 0 to 2 for a video of a per-trimester list; 1 for the others. */
    readonly trimesterIndex: number,
    /** The recording's length as "mm:ss" (or "hh:mm:ss"). */
    readonly lengthText: string,
    readonly title: string,
    /** A full URL, or ''. */
    readonly image: string,
    /** Plain text or HTML; '' for none. */
    readonly body: string,
    /** A full URL of the recording or its media id. */
    readonly videoReference: string,
    /** A duration label as the server writes it; '' for none. */
    readonly duration: string,
  ) {}
}

/** What the player's text panel shows: the duration line before the body, nothing without a body. */
export function playerTextOf(video: Video): { title: string; text: string } {
  if (video.body === '') return { title: '', text: '' };
  const text = video.duration === '' ? video.body : `${video.duration}\n${video.body}`;
  return { title: video.title, text };
}
