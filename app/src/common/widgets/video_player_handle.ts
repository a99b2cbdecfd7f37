/** What the player screens may do with a prepared video player. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setLooping(loop: boolean): void;
  readonly isPlaying: boolean;
  readonly positionMs: number;
}

/** The platform surface a `VideoPlayerWidget` plays through (expo-video, or HLS on the web). */
export type VideoPlayerSurfaceProps = {
  url: string;
  /** Called once, when the stream is ready to play. */
  onPrepared: (player: VideoPlayerHandle) => void;
  onPlayingChange: (isPlaying: boolean) => void;
  /** Called where the player's own code cannot be fetched (the web's chunk); phones have it. */
  onUnavailable?: () => void;
};
