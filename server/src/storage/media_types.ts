/**
 * The only kinds of file the server keeps in storage and hands out: pictures, HLS playlists and
 * their segments, audio and video. Anything else (HTML above all) could run as a page of our own
 * origin, so the importer refuses it, media lookups never answer it and /storage never serves it.
 */
export type MediaKind = 'picture' | 'playlist' | 'segment' | 'audio' | 'video';

export interface MediaType {
  contentType: string;
  kind: MediaKind;
}

/** Lower-case extension, without its dot → what a file of that name is served as. */
export const mediaTypes: Readonly<Record<string, MediaType>> = Object.freeze({
  jpg: { contentType: 'image/jpeg', kind: 'picture' },
  jpeg: { contentType: 'image/jpeg', kind: 'picture' },
  png: { contentType: 'image/png', kind: 'picture' },
  webp: { contentType: 'image/webp', kind: 'picture' },
  gif: { contentType: 'image/gif', kind: 'picture' },
  svg: { contentType: 'image/svg+xml', kind: 'picture' },
  m3u8: { contentType: 'application/vnd.apple.mpegurl', kind: 'playlist' },
  ts: { contentType: 'video/mp2t', kind: 'segment' },
  m4s: { contentType: 'video/iso.segment', kind: 'segment' },
  aac: { contentType: 'audio/aac', kind: 'audio' },
  mp3: { contentType: 'audio/mpeg', kind: 'audio' },
  m4a: { contentType: 'audio/mp4', kind: 'audio' },
  oga: { contentType: 'audio/ogg', kind: 'audio' },
  ogg: { contentType: 'audio/ogg', kind: 'audio' },
  opus: { contentType: 'audio/ogg', kind: 'audio' },
  wav: { contentType: 'audio/wav', kind: 'audio' },
  mp4: { contentType: 'video/mp4', kind: 'video' },
  m4v: { contentType: 'video/mp4', kind: 'video' },
  webm: { contentType: 'video/webm', kind: 'video' },
});

// What a player can be pointed at; a lone segment or a picture is no stream.
const streamKinds: ReadonlySet<MediaKind> = new Set(['playlist', 'audio', 'video']);

/**
 * The extension of a storage path (a file name: "?" and "#" are part of it) or of an absolute
 * http(s) address's path (its query and fragment do not count).
 */
function extensionOf(pathOrAddress: string): string {
  let path = pathOrAddress;
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return '';
    }
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The allowed type of a file by its name, or undefined when such a file must not be kept or served. */
export function mediaTypeOf(pathOrAddress: string): MediaType | undefined {
  const ext = extensionOf(pathOrAddress);
  return Object.hasOwn(mediaTypes, ext) ? mediaTypes[ext] : undefined;
}

/** True for the names storage may hold and serve. */
export function isAllowedMediaFile(pathOrAddress: string): boolean {
  return mediaTypeOf(pathOrAddress) !== undefined;
}

export function isPicture(pathOrAddress: string): boolean {
  return mediaTypeOf(pathOrAddress)?.kind === 'picture';
}

/** True for an HLS playlist or an audio or video file: what may be answered as a stream address. */
export function isStreamAddress(pathOrAddress: string): boolean {
  const type = mediaTypeOf(pathOrAddress);
  return type !== undefined && streamKinds.has(type.kind);
}
