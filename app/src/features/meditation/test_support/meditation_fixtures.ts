/*
 * Builds meditation records and page replies in the server's JSON shape, and an audio engine that
 * makes no sound. The engine logs its commands in order and pushes each status to the single
 * listener it holds, so a test can read what was asked and play the output's part through
 * `report`.
 */
import type {
  AudioEngine,
  EngineStatus,
  TrackMetadata,
} from '../presentation/player/audio_engine_types';

/**
 * `extra` is spread last, so its keys win: meditationJson(3, { trimester: 2 }) keeps id 3 but
 * lands in trimester 2.
 */
export function meditationJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    trimester: 1,
    title: `مدیتیشن ${id}`,
    body: `متن ${id}`,
    img: `meditation/${id}.svg`,
    arvan_voice_url: `voice-${id}`,
    arvan_voice_length: 330,
    ...extra,
  };
}

export function meditationPage(items: unknown[], currentPage = 1, lastPage = 1) {
  return { json: { data: items, current_page: currentPage, last_page: lastPage, per_page: 10 } };
}

/**
 * A stand-in for the platform's audio output: records what it was told and lets the test say
 * what the output is doing.
 */
export class StandInEngine implements AudioEngine {
  readonly calls: string[] = [];
  loaded: { url: string; metadata: TrackMetadata } | null = null;
  /**
   * Does nothing until `setListener` replaces it, so a `load` before that is logged without an
   * error.
   */
  private listener: (status: EngineStatus) => void = () => undefined;

  async load(url: string, metadata: TrackMetadata): Promise<void> {
    this.calls.push(`load ${url}`);
    this.loaded = { url, metadata };
    this.report({ processing: 'ready', playing: false, position: 0 });
  }
  play(): void {
    this.calls.push('play');
    this.report({ processing: 'ready', playing: true, position: 0 });
  }
  pause(): void {
    this.calls.push('pause');
    this.report({ processing: 'ready', playing: false, position: 0 });
  }
  /**
   * Sends no status, unlike the other commands: a test that needs the new position must call
   * `report` itself.
   */
  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
  }
  setListener(listener: (status: EngineStatus) => void): void {
    this.listener = listener;
  }
  /** What the output reports next. */
  report(status: EngineStatus): void {
    this.listener(status);
  }
}
