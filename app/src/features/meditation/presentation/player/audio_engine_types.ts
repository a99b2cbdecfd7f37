import type { ProcessingState } from '../../domain/entities/button_state';

/** What the lock screen, the notification or the browser's media controls show. */
export type TrackMetadata = {
  /** The meditation's voice reference: which meditation the player is on. */
  id: string;
  title: string;
  album: string;
  artwork: string;
};

export type EngineStatus = {
  processing: ProcessingState;
  playing: boolean;
  /** Seconds, with fractions. */
  position: number;
};

/** One platform's audio output: expo-audio on phones, an <audio> element on the web. */
export interface AudioEngine {
  /** Resolves once the source is taken (or has failed: the status then says idle). */
  load(url: string, metadata: TrackMetadata): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setListener(listener: (status: EngineStatus) => void): void;
}

/** Both sides' ±10 s buttons. */
export const SEEK_STEP_SECONDS = 10;
