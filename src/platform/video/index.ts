import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a video player reports, read on every change. */
export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  positionMs: number;
  durationMs: number;
  width: number;
  height: number;
}

/** One platform player for one video. */
export interface VideoPlayerHandle {
  readonly value: VideoValue;
  /**
   * Resolves once the video's length and size are known; rejects when it cannot
   * be loaded. In the browser the video loads only while a `Surface` shows it.
   */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  /** 0 also mutes, so the browser lets the video start without a tap. */
  setVolume(volume: number): void;
  /** Called on every change of the value; the position is refreshed every 100 ms while playing. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export interface VideoOptions {
  mixWithOthers: boolean;
  backgroundPlayback: boolean;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  fit: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
}

export interface Videos {
  /** A player of a loadable address (a web address, or one `files.mediaUri` gave). */
  create(uri: string, options: VideoOptions): VideoPlayerHandle;
  /** Draws a player's picture. */
  Surface: ComponentType<VideoSurfaceProps>;
}
