/*
 * Loads the coach's clips into their players, starts them on request or on the step clock's
 * triggers, and hands the audio session back after a cue. A clip goes through the cache to a media
 * address and then to a player, and is recorded as loaded, which playing checks later. Player
 * reports come back through the status handlers, which tell the session the welcome length and
 * that audio is loaded, and wind up finished clips. Since much of this waits on promises and
 * timers, code that resumes checks `open`, which `dispose` turns off for good.
 */
import type { CuePlayer, CuePlayerStatus } from '../platform/audio';
import type { MediaAddress } from '../platform/files';
import { CacheState } from '../service/CacheService';
import type { SessionHost } from './SessionHost';
import type { WorkoutSessionState } from './WorkoutSessionState';
import { AudioCueSetting } from './WorkoutState';
import type { CoachCue } from '../library/Coach';

const BEEP_ASSET = 'countdown-3beeps.mp3';
const RELEASE_AFTER_CUE_MS = 500;
const RELEASE_WHILE_RESTING_MS = 2000;
const DEFAULT_BEEP_MS = 3000;

/** What the cue playback reports back to its session. */
export interface CueEvents {
  /** The welcome clip's length is known (introMs is set): the intro clock may start. */
  introLengthKnown(): void;
  /** Sends AudioLoaded to the machine. */
  audioLoaded(): void;
}

/**
 * A cue without an asset counts as no cue at all.
 */
const playable = (cue: CoachCue | undefined): cue is CoachCue => !!cue && !!cue.clip.asset;

/**
 * The coach's voice over the member's music: four players (start clip and
 * start cues, middle cues, end cues, countdown beeps) and the audio session,
 * which is active only while the coach speaks.
 */
export class CuePlayback {
  readonly intro: CuePlayer;
  readonly middle: CuePlayer;
  readonly end: CuePlayer;
  readonly beep: CuePlayer;
  /**
   * While true, the intro player's reports supply the welcome length, and its completion keeps the
   * audio session active. Nothing in this class turns it off; the owner has to.
   */
  welcomePhase = true;
  /**
   * Undefined until the length of the beeps is known; until then `loadStepCues` passes 0 as their
   * trigger time.
   */
  beepMs: number | undefined;
  private open = true;
  private introDurationKnown = false;
  private awaitingIntroDuration = false;
  private awaitingBeepDuration = false;
  /**
   * Shared by the ready report and the fallback in `loadWelcomeClip`, so `audioLoaded` is sent
   * once whichever comes first.
   */
  private audioLoadedSent = false;
  /**
   * Set while a finished player is being stopped. Completed reports arriving in that time are
   * dropped, so they cannot schedule a second release.
   */
  private handlingCompletion = false;
  /** The cue whose file each player holds, so a cue that failed to load never plays another's clip. */
  private readonly loaded = new Map<CuePlayer, CoachCue>();
  /** The address each player was given, released when it loads another file or the playback ends. */
  private readonly addresses = new Map<CuePlayer, MediaAddress>();
  private readonly unsubscribers: (() => void)[] = [];

  constructor(
    private readonly host: SessionHost,
    private readonly state: WorkoutSessionState,
    private readonly events: CueEvents,
  ) {
    const players = host.devices.audioPlayers;
    this.intro = players.create();
    this.middle = players.create();
    this.end = players.create();
    this.beep = players.create();
    this.unsubscribers.push(
      this.intro.onStatus((s) => this.onIntroStatus(s)),
      this.middle.onStatus((s) => this.onCompletion(s, this.middle, undefined)),
      this.end.onStatus((s) => {
        // Passing true means the end of an end cue schedules no release of the audio session.
        if (this.open && s.processingState === 'completed') this.cueComplete(true);
      }),
      this.beep.onStatus((s) => this.onBeepStatus(s)),
    );
  }

  private print(line: string): void {
    this.host.logger.print(line);
  }

  configureAudioSession(audioWorkout: boolean): Promise<void> {
    return this.host.devices.audioSession.configure(audioWorkout ? 'ownTrack' : 'cuesOverMusic');
  }

  /** The clip's length in ms; 0 when it failed to load; -1 when there was nothing to load. */
  async loadCue(player: CuePlayer, cue: CoachCue | undefined): Promise<number> {
    // -1 is also the value that `CountdownController.setTriggers` skips, leaving the stored
    // trigger time as it was.
    if (this.state.cueSetting === AudioCueSetting.None || !playable(cue)) return -1;
    const cacheState = await this.host.cache.state(cue.clip.asset!);
    if (cacheState !== CacheState.HIT) {
      this.host.logger.error(`Unexpected cache state ${cacheState}`);
      return -1;
    }
    const path = (await this.host.cache.getFile(cue.clip.asset!)) ?? '';
    if (!path) return 0;
    this.print(path);
    // Set before the load: the player's ready report may play the cue before the load answers.
    this.loaded.set(player, cue);
    try {
      const ms = await this.setFile(player, path);
      return ms ?? 0;
    } catch (error) {
      // Without this entry `playCue` refuses the cue, so a failed load ends in silence.
      this.loaded.delete(player);
      this.print('Unable to load file');
      this.host.logger.error(`Cue ${path} did not load: ${String(error)}`);
      return 0;
    }
  }

  /** Hands the player a loadable address of the file, releasing the one it held. */
  private async setFile(player: CuePlayer, path: string): Promise<number | null> {
    this.addresses.get(player)?.release();
    // Forgotten before the wait, so if the next address cannot be made, `dispose` does not release
    // the old one a second time.
    this.addresses.delete(player);
    const address = await this.host.devices.files.mediaUri(path);
    // `dispose` may have run during the wait and has then already emptied the map, so this late
    // address must be released here.
    if (!this.open) {
      address.release();
      return null;
    }
    this.addresses.set(player, address);
    return player.setFile(address.uri);
  }

  /** Loads the welcome clip; without one (or when it fails) the welcome lasts 5 s and starts at once. */
  async loadWelcomeClip(): Promise<void> {
    const length = await this.loadCue(this.intro, this.state.workoutStartClip);
    if (length > 0) return; // its ready report takes it on
    // A clip that failed or reports no length would leave the start view waiting on a stopped clock.
    this.introDurationKnown = true;
    this.state.update(() => {
      // Clip time plus one second, the same sum the ready report uses: a clip of 6200 ms there
      // gives 7200.
      this.state.introMs = 4000 + 1000;
    });
    this.print(`introCue duration ${this.state.introMs}`);
    this.events.introLengthKnown();
    if (!this.audioLoadedSent) {
      this.audioLoadedSent = true;
      this.events.audioLoaded();
    }
  }

  isCuePlaying(): boolean {
    const names: [CuePlayer, string][] = [
      [this.intro, 'introCue currently playing...'],
      [this.middle, '_midCuePlayer currently playing...'],
      [this.end, '_endCuePlayer currently playing...'],
      [this.beep, '_beepCuePlayer currently playing...'],
    ];
    for (const [player, line] of names) {
      if (player.playing) {
        this.print(line);
        return true;
      }
    }
    return false;
  }

  /**
   * Picks the player by comparing the cue with those in the state by identity, so a caller must
   * pass the very object held there; an equal copy matches no branch and stays silent. A cue is
   * dropped, not queued, while another player is playing.
   */
  async playCue(cue: CoachCue | undefined): Promise<void> {
    const { state } = this;
    this.print(`_playAudioCue ${cue?.clip.name ?? 'null'}`);
    if (this.isCuePlaying()) {
      this.print('currently playing, abandoning play');
      return;
    }
    // The step has no start cue to speak, so the audio session is given up instead, after 2 s when
    // resting and at once otherwise. An undefined cue lands here too when the state has no start
    // cue.
    if (cue === state.startCue && !playable(cue)) {
      if (state.resting) {
        this.print(`delaying inactive for ${RELEASE_WHILE_RESTING_MS} milliseconds`);
        this.host.devices.clock.setTimeout(
          () => void this.setAudioInactive(),
          RELEASE_WHILE_RESTING_MS,
        );
      } else {
        this.print('setting inactive');
        await this.setAudioInactive();
      }
      return;
    }
    let player: CuePlayer;
    if (cue === state.startCue || cue === state.workoutStartClip) {
      this.print('_introCuePlayer playing...');
      if (!playable(cue)) return;
      player = this.intro;
    } else if (cue === state.middleCue) {
      if (this.intro.playing || !playable(cue)) return;
      this.print('_midCuePlayer playing...');
      player = this.middle;
    } else if (cue === state.endCue) {
      if (this.middle.playing || !playable(cue)) return;
      this.print('_endCuePlayer playing...');
      player = this.end;
    } else {
      return;
    }
    if (this.loaded.get(player) !== cue) return;
    // The session must be active before the sound starts, and the playback may have been disposed
    // of during that wait, hence the check that follows.
    await this.host.devices.audioSession.setActive(true);
    if (this.open) player.play();
  }

  async stopAllCues(): Promise<true> {
    this.print('_stopAudioCue');
    for (const player of [this.intro, this.middle, this.end, this.beep]) {
      if (player.playing) await player.stop();
    }
    // The beep player keeps its file from step to step and is started with a plain `play`, so it
    // has to be rewound here.
    if (this.beep.positionMs > 0) await this.beep.seekTo(0);
    this.print('_stopAudioCue complete');
    return true;
  }

  cueComplete(keepActive?: boolean): void {
    this.print(`_audioCueComplete ${keepActive ?? false}`);
    if (keepActive === true) return;
    this.print(`delay _setAudioInactive by ${RELEASE_AFTER_CUE_MS} milliseconds`);
    // The timer is not cancelled when another cue starts; `setAudioInactive` looks again when it
    // fires and gives up if something is playing.
    this.host.devices.clock.setTimeout(() => void this.setAudioInactive(), RELEASE_AFTER_CUE_MS);
  }

  async setAudioInactive(): Promise<void> {
    this.print('_setAudioInactive');
    if (!this.open) return;
    if (this.isCuePlaying()) {
      this.print('!! _setAudioInactive - abandoned, currently playing audio');
      return;
    }
    await this.host.devices.audioSession.setActive(false);
  }

  /** The work of ExerciseLoadAudio: the step's three cues, then its trigger times. */
  async loadStepCues(setTriggers: (t0: number, t1: number, t2: number) => void): Promise<void> {
    const { state } = this;
    // The players are stopped before they are given new files, so no cue of the previous step runs
    // on into this one.
    await this.stopAllCues();
    await this.loadCue(this.intro, state.startCue);
    const m = await this.loadCue(this.middle, state.middleCue);
    const e = await this.loadCue(this.end, state.endCue);
    // Trigger times are milliseconds left in the step. For a 30000 ms step and a 4000 ms clip this
    // is 13000 + 1000 = 14000, which places the clip near the middle. Without a middle cue `m` is
    // -1 and is passed on. The end cue uses its own length, so it starts when about that much time
    // is left.
    const t0 = playable(state.middleCue) ? Math.trunc((state.stepMs - m) / 2) + 1000 : m;
    // Beeps of 3000 ms get 3500, half a second of lead, which is one tick of the step clock.
    const t2 = this.beepMs !== undefined ? this.beepMs + 500 : 0;
    this.print(`setting triggers at ${t0}, ${e}, ${t2}`);
    setTriggers(t0, e, t2);
  }

  /**
   * The indexes follow the order given to `setTriggers`: 0 is the middle cue, 1 the end cue and 2
   * the beeps.
   */
  onTimerEvent(index: number): void {
    const { state } = this;
    this.print(`_onTimerEvent ${index}`);
    if (index === 1 && state.endCue) {
      const cue = state.endCue;
      void this.playCue(cue);
      // Must come after the call: `playCue` compares the cue with `state.endCue` before its first
      // wait, and clearing it earlier would leave nothing to match. Once cleared, a repeated event
      // does nothing.
      state.endCue = undefined;
    } else if (index === 0 && state.middleCue) {
      void this.playCue(state.middleCue);
    } else if (index === 2) {
      this.print('playing beeps');
      // Bypasses `playCue`, so a coach clip that is still speaking does not suppress the beeps.
      this.beep.play();
    }
  }

  async loadBeepCue(): Promise<void> {
    const { files } = this.host.devices;
    try {
      const bytes = (await this.host.loadAsset(BEEP_ASSET)) ?? new Uint8Array();
      // The player loads from an address of a file, so the bundled bytes are first written to a
      // temporary one.
      await files.writeBytes('temporary', BEEP_ASSET, bytes);
      const ms = await this.setFile(this.beep, files.uri('temporary', BEEP_ASSET));
      if (!this.open) return;
      // Replaces a length that a ready report may already have stored; 3000 ms stands in when the
      // player gives none.
      this.beepMs = ms ?? DEFAULT_BEEP_MS;
      this.print(`Beep cue duration: ${this.beepMs}`);
    } catch (error) {
      this.print(`Failed to load beep cue player: ${String(error)}`);
      this.host.logger.error(`Beep cue did not load: ${String(error)}`);
    }
  }

  /** Resumes the start clip that a pause stopped. */
  async resumeIntro(): Promise<void> {
    await this.host.devices.audioSession.setActive(true);
    if (this.open) this.intro.play();
  }

  dispose(): void {
    // Comes first so that pending loads, timers and reports find the playback closed. The
    // addresses are released after the players that used them. The audio session is left as it is,
    // and `setAudioInactive` has no effect from here on.
    this.open = false;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    for (const player of [this.intro, this.middle, this.end, this.beep]) player.dispose();
    for (const address of this.addresses.values()) address.release();
    this.addresses.clear();
  }

  private onIntroStatus(status: CuePlayerStatus): void {
    if (!this.open) return;
    if (status.processingState === 'completed') {
      // The welcome clip keeps the audio session active; a start cue of a later step lets it go
      // after the usual delay.
      this.onCompletion(status, this.intro, this.welcomePhase);
      return;
    }
    if (!this.welcomePhase) return;
    // A player can be ready before it knows its length. Reports in other states are then examined
    // too, until one carries a duration.
    if (status.processingState === 'ready' || this.awaitingIntroDuration) {
      if (!this.introDurationKnown) {
        this.awaitingIntroDuration = status.durationMs === null;
        if (status.durationMs !== null) {
          this.introDurationKnown = true;
          this.state.update(() => {
            this.state.introMs = status.durationMs! + 1000;
          });
          this.print(`introCue duration ${this.state.introMs}`);
          this.events.introLengthKnown();
        }
      }
      // Does not wait for the length, so `audioLoaded` may be sent before `introLengthKnown`.
      if (status.processingState === 'ready' && !this.audioLoadedSent) {
        this.audioLoadedSent = true;
        this.events.audioLoaded();
      }
    }
  }

  private onBeepStatus(status: CuePlayerStatus): void {
    if (!this.open) return;
    if (status.processingState === 'completed') {
      this.onCompletion(status, this.beep, true);
      return;
    }
    if (status.processingState === 'ready' || this.awaitingBeepDuration) {
      this.awaitingBeepDuration = status.durationMs === null;
      // Fills a gap but never overwrites a known length, and ignores a length of 0, which would
      // put the trigger at 500 ms.
      if (this.beepMs === undefined && status.durationMs !== null && status.durationMs > 0) {
        this.beepMs = status.durationMs;
        this.print(`Beep cue duration (on ready): ${this.beepMs}`);
      }
    }
  }

  private onCompletion(
    status: CuePlayerStatus,
    player: CuePlayer,
    keepActive: boolean | undefined,
  ): void {
    if (!this.open || status.processingState !== 'completed' || this.handlingCompletion) return;
    this.handlingCompletion = true;
    // The release is scheduled after the stop has finished, so its delay counts from then.
    void player.stop().then(() => {
      this.handlingCompletion = false;
      this.cueComplete(keepActive);
    });
  }
}
