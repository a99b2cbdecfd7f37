import type { PlayerFacts } from '../../domain/entities/button_state';
import type { AudioEngine, EngineStatus, TrackMetadata } from './audio_engine_types';

export type PlayerSnapshot = PlayerFacts & {
  /** Whole seconds. */
  position: number;
};

const IDLE: PlayerSnapshot = { currentId: '', processing: 'idle', playing: false, position: 0 };

/**
 * The one audio player of the app, outside every screen: it keeps playing while screens come
 * and go. Its engine (and the platform's audio code behind it) is loaded on first use.
 */
export class SharedAudioPlayer {
  private engine: AudioEngine | null = null;
  private engineLoading: Promise<AudioEngine> | null = null;
  private snapshot: PlayerSnapshot = IDLE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadEngine: () => Promise<AudioEngine>) {}

  /** False until a first recording was asked for. */
  get exists(): boolean {
    return this.engine !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PlayerSnapshot => this.snapshot;

  /** Switches to a new recording and starts it once the engine has taken it. */
  async playSource(url: string, metadata: TrackMetadata): Promise<void> {
    const engine = await this.ensureEngine();
    this.update({ currentId: metadata.id, processing: 'loading', playing: false, position: 0 });
    await engine.load(url, metadata);
    // A later press may have switched again while this one loaded.
    if (this.snapshot.currentId === metadata.id) engine.play();
  }

  play(): void {
    this.engine?.play();
  }

  pause(): void {
    this.engine?.pause();
  }

  seekTo(seconds: number): void {
    this.engine?.seekTo(seconds);
  }

  private ensureEngine(): Promise<AudioEngine> {
    this.engineLoading ??= this.loadEngine().then((engine) => {
      engine.setListener((status) => this.onStatus(status));
      this.engine = engine;
      return engine;
    });
    return this.engineLoading;
  }

  private onStatus({ processing, playing, position }: EngineStatus): void {
    this.update({ ...this.snapshot, processing, playing, position: Math.floor(position) });
  }

  private update(next: PlayerSnapshot): void {
    const s = this.snapshot;
    if (
      s.currentId === next.currentId &&
      s.processing === next.processing &&
      s.playing === next.playing &&
      s.position === next.position
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
