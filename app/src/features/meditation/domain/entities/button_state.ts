/** The play button of the detail screen. */
export enum ButtonState {
  ready_for_download = 'ready_for_download',
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}

/** What the shared player is doing, as the detail screen reads it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type PlayerFacts = {
  /** The voice reference of the player's current item; '' with none. */
  currentId: string;
  processing: ProcessingState;
  playing: boolean;
};

/** The button of the meditation whose voice reference is `voiceReference`; the tests in order. */
export function buttonStateFor(
  { currentId, processing, playing }: PlayerFacts,
  voiceReference: string,
): ButtonState {
  if (currentId === '' || processing === 'idle') return ButtonState.ready_for_download;
  if (currentId !== voiceReference) return ButtonState.ready_for_download;
  if (processing === 'completed') return ButtonState.completed;
  if (playing) return ButtonState.playing;
  if (processing === 'loading' || processing === 'buffering') return ButtonState.loading;
  return ButtonState.paused;
}

/** Seconds left of a recording of `voiceLength` at `position`; never below zero. */
export function remainingSeconds(voiceLength: number, position: number): number {
  return Math.max(0, voiceLength - Math.floor(position));
}
