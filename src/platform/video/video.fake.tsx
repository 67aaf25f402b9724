import { View } from 'react-native';

import type {
  VideoOptions,
  VideoPlayerHandle,
  VideoSurfaceProps,
  VideoValue,
  Videos,
} from './index';

/** A player whose time and state a test moves by hand. */
export class FakeVideoPlayer implements VideoPlayerHandle {
  value: VideoValue = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    positionMs: 0,
    durationMs: 0,
    width: 16,
    height: 9,
  };
  looping = true;
  volume = 1;
  disposed = false;
  failLoad = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly uri: string,
    readonly options: VideoOptions,
    private readonly lengthMs: number,
  ) {}

  /**
   * Being async, the throw reaches the caller as a rejection, and the value then stays
   * uninitialised with no listener called.
   */
  async initialize(): Promise<void> {
    if (this.failLoad) throw new Error('cannot load');
    this.set({ isInitialized: true, durationMs: this.lengthMs });
  }

  play(): void {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  seekTo(ms: number): void {
    this.set({ positionMs: ms });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    // Listeners sit in a set, so one function added twice is called once per change and gone after
    // a single removal.
    return () => this.listeners.delete(listener);
  }

  listening(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Changes the value and notifies, as the platform player does. */
  set(change: Partial<VideoValue>): void {
    // A new object each time, so a value a caller kept from earlier does not change under it.
    this.value = { ...this.value, ...change };
    // Loops over a copy, so a listener may add or remove listeners while it runs; one removed
    // midway is still called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}

export class FakeVideos implements Videos {
  readonly players: FakeVideoPlayer[] = [];
  /**
   * Read at `create`, so a new length applies to players created afterwards.
   */
  lengthMs = 60_000;

  create(uri: string, options: VideoOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(uri, options, this.lengthMs);
    this.players.push(player);
    return player;
  }

  Surface = ({ player }: VideoSurfaceProps) => (
    <View testID="video-surface" accessibilityLabel={(player as FakeVideoPlayer).uri} />
  );
}
