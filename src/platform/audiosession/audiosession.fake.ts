/*
 * Remembers the latest mode and active flag, and lists the calls so a test can also check their
 * order. It touches no real audio, and its methods do not fail.
 */
import type { AudioSession, AudioSessionMode } from './index';

export class FakeAudioSession implements AudioSession {
  mode: AudioSessionMode | null = null;
  active = false;
  /** Every call, as "configure:<mode>" or "active:<flag>". */
  readonly calls: string[] = [];

  async configure(mode: AudioSessionMode): Promise<void> {
    this.mode = mode;
    this.calls.push(`configure:${mode}`);
  }

  async setActive(active: boolean): Promise<void> {
    this.active = active;
    this.calls.push(`active:${active}`);
  }
}
