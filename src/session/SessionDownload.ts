import { downloadAssets } from './downloadAssets';
import type { SessionHost } from './SessionHost';
import type { WorkoutSessionState } from './WorkoutSessionState';

/**
 * The media download of one run: the step assets and, for an audio workout,
 * its track, with the byte progress on the state. It runs once; an abort stops
 * it with its running request.
 */
export class SessionDownload {
  private controller: AbortController | undefined;

  constructor(
    private readonly host: SessionHost,
    private readonly state: WorkoutSessionState,
    /** Everything is in the cache. */
    private readonly onComplete: () => void,
  ) {}

  async run(): Promise<void> {
    const { state } = this;
    if (this.controller) return;
    const controller = new AbortController();
    this.controller = controller;
    const assets = state.assets ?? [];
    const finished = await downloadAssets(
      this.host,
      assets,
      (name, done, total) => this.onProgress(name, done, total),
      controller.signal,
    );
    if (!finished) return;
    if (state.audioWorkout)
      await this.host.cache.getFile(state.audioFile, { signal: controller.signal });
    if (controller.signal.aborted) return;
    state.update(() => (state.downloaded = true));
    this.onComplete();
  }

  abort(): void {
    this.controller?.abort();
  }

  private onProgress(_name: string, done: number, total: number): void {
    if (total === 0) return;
    const percent = (done / total) * 100;
    if (percent === this.state.downloadPercent) return;
    this.state.update(() => (this.state.downloadPercent = percent));
  }
}
