// The same expo-audio player serves the phone and the browser (HTML audio there).
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayers, CuePlayer, CuePlayerStatus, ProcessingState } from './index';

const LOAD_TIMEOUT_MS = 5000;

function processingStateOf(status: AudioStatus, hasSource: boolean): ProcessingState {
  if (!hasSource || status.error) return 'idle';
  if (status.didJustFinish) return 'completed';
  if (!status.isLoaded) return 'loading';
  if (status.isBuffering) return 'buffering';
  return 'ready';
}

class ExpoCuePlayer implements CuePlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private readonly listeners = new Set<(status: CuePlayerStatus) => void>();
  private last: CuePlayerStatus = { processingState: 'idle', playing: false, durationMs: null };
  private hasSource = false;
  /** Why the current file did not load; a failed file is never played. */
  private loadError: string | null = null;
  private loads = 0;
  /** Ends the loads still waiting, so none touches the player once it is released. */
  private readonly pendingLoads = new Set<() => void>();
  private readonly subscription = this.player.addListener('playbackStatusUpdate', (status) =>
    this.report(status),
  );

  get playing(): boolean {
    return this.player.playing;
  }

  get positionMs(): number {
    return Math.trunc(this.player.currentTime * 1000);
  }

  get durationMs(): number | null {
    return this.player.duration > 0 ? Math.trunc(this.player.duration * 1000) : null;
  }

  setFile(path: string): Promise<number | null> {
    this.hasSource = true;
    this.loadError = null;
    const load = ++this.loads;
    return new Promise((resolve, reject) => {
      let unloadedSeen = false;
      const end = () => {
        clearTimeout(timer);
        sub.remove();
        this.pendingLoads.delete(abandon);
      };
      const finish = (ms: number | null) => {
        end();
        resolve(ms);
      };
      const abandon = () => finish(null);
      // A length that never comes is reported as unknown rather than waited for.
      const timer = setTimeout(
        () => finish(this.loads === load ? this.durationMs : null),
        LOAD_TIMEOUT_MS,
      );
      const sub = this.player.addListener('playbackStatusUpdate', (status) => {
        if (this.loads !== load) return finish(null);
        if (status.error) {
          end();
          return reject(new Error(`Cannot load ${path}: ${status.error}`));
        }
        // The first reports after a replace may still describe the previous file.
        if (!status.isLoaded) unloadedSeen = true;
        if (!status.isLoaded || (!unloadedSeen && status.currentTime > 0)) return;
        finish(status.duration > 0 ? Math.trunc(status.duration * 1000) : null);
      });
      this.pendingLoads.add(abandon);
      try {
        this.player.replace({ uri: path });
      } catch (error) {
        end();
        reject(error);
      }
    });
  }

  play(): void {
    // The browser's element rejects a play of a source it could not load, out of anyone's reach.
    if (this.loadError !== null) return;
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player.pause();
  }

  seekTo(ms: number): Promise<void> {
    return this.player.seekTo(ms / 1000);
  }

  onStatus(listener: (status: CuePlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const abandon of [...this.pendingLoads]) abandon();
    this.listeners.clear();
    this.subscription.remove();
    this.player.remove();
  }

  private report(status: AudioStatus): void {
    if (status.error) this.loadError = status.error;
    const next: CuePlayerStatus = {
      processingState: processingStateOf(status, this.hasSource),
      playing: status.playing,
      durationMs: status.duration > 0 ? Math.trunc(status.duration * 1000) : null,
    };
    if (
      next.processingState === this.last.processingState &&
      next.playing === this.last.playing &&
      next.durationMs === this.last.durationMs
    ) {
      return;
    }
    this.last = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

export function createAudioPlayers(): AudioPlayers {
  return { create: () => new ExpoCuePlayer() };
}
