/**
 * How the app's audio meets other apps' audio: coach cues over the member's
 * own music (ducking it while a cue speaks), or the app's own track, which
 * takes the audio focus.
 */
export type AudioSessionMode = 'cuesOverMusic' | 'ownTrack';

export interface AudioSession {
  configure(mode: AudioSessionMode): Promise<void>;
  /** Makes the session active (ducking others in cue mode) or releases it. */
  setActive(active: boolean): Promise<void>;
}
