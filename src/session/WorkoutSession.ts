/*
 * Runs one workout as a loop between a state machine and the work done for its states. Controls,
 * clocks, cues, the download and the player surface send actions through send(); the machine
 * moves, and its listener perStateHandler does the entered state's work, which often sends the
 * next action. The mutable state object is shared with the collaborators, and the flags complete,
 * closing and closed stop work that wakes up late after an await. For that work to happen
 * openPlayer() must come before begin(), since it attaches the listener. close() ends the session
 * for good.
 */
import { textToInt, WorkoutSummary } from '../records';
import { defaultIntervals, MetricsData, MetricsDataType } from '../sensors/MetricsData';
import { AppStrings } from '../ui/AppStrings';
import { formatIsoWithOffset } from '../ui/formatting';
import { CountdownController } from './CountdownController';
import { CuePlayback } from './CuePlayback';
import { loadStep } from './loadStep';
import { headlessSurface, type PlayerSurface } from './PlayerSurface';
import type { Workout } from '../library/Workout';
import type { WorkoutStep } from '../library/WorkoutStep';
import type { SessionHost } from './SessionHost';
import { StateMachine } from './StateMachine';
import { stepAt } from './stepAt';
import type { RandomSource } from '../library/Coach';
import { buildSteps } from './stepExpansion';
import { WatchBridge } from './WatchBridge';
import { SessionAudioTrack } from './SessionAudioTrack';
import { SessionDownload } from './SessionDownload';
import { PAUSE_ROUTE, PLAYER_ROUTE_PREFIX, RESULTS_ROUTE } from './routes';
import { workoutEndedParameters, workoutStartedParameters } from './sessionAnalytics';
import { TRANSITIONS } from './transitions';
import { stepAssets } from './workoutMedia';
import { WorkoutSessionState, type WorkoutWeightEntry } from './WorkoutSessionState';
import { AudioCueSetting, WorkoutAction, WorkoutResult, WorkoutState } from './WorkoutState';

const METRICS_CAPACITY = 7200;
/**
 * The series recorded while the sensors are on; begin() hands them to MetricsData, and finish()
 * writes them into the summary.
 */
const STRIKING_METRICS = [
  MetricsDataType.StrikingSpeed,
  MetricsDataType.StrikingForce,
  MetricsDataType.StrikingVolume,
  MetricsDataType.StrikingRate,
];

/** App lifecycle states as the platform reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface SessionOptions {
  /** The draws and shuffles of the cue choice. */
  random?: RandomSource;
}

/**
 * One running workout, from Begin on its settings page to the close of the
 * player: its state machine and per-state work, the three clocks, the coach
 * cues, the finish with its saved summary and the close. The audio workout's
 * track and the media download are collaborators of their own.
 */
export class WorkoutSession {
  readonly machine: StateMachine<WorkoutState, WorkoutAction>;
  readonly state: WorkoutSessionState;
  /** The player's clocks: the current step, the welcome count-down, the whole run counted up. */
  readonly stepClock: CountdownController;
  readonly introClock: CountdownController;
  readonly workoutClock: CountdownController;
  readonly routeName: string;
  /** The track of an audio workout. */
  readonly track: SessionAudioTrack;
  private readonly download: SessionDownload;
  /**
   * Undefined for a video workout and while no player is open, which is why calls on it are
   * optional.
   */
  private cues: CuePlayback | undefined;
  /**
   * Set from openPlayer to releasePlayer. Per-state work, pause and the intro clock do nothing
   * without it.
   */
  private surface: PlayerSurface | undefined;
  private watch: WatchBridge | undefined;
  private began = false;
  /**
   * Set as soon as a close begins, before its first await, so that begin, pause, resume and a
   * second closePlayer are refused meanwhile.
   */
  private closing = false;
  /**
   * Set in close() and not cleared again; from then on send() drops actions and openPlayer()
   * refuses.
   */
  private closed = false;
  /** Set on the app-long sensors while the run shows striking figures; cleared at the close. */
  private readonly refreshStriking = () => this.surface?.refreshStriking();
  /**
   * Noted by pause() before it stops the cues, since afterwards the player could no longer tell.
   */
  private introWasPlaying = false;
  private endMono: number | undefined;
  /**
   * Kept in a field because releasePlayer must remove the very function that openPlayer added; a
   * new arrow function would not match.
   */
  private readonly handler = (state: WorkoutState | null) => void this.perStateHandler(state);
  private readonly errorPrinter = (text: string) =>
    this.print(`state machine, unexpected state: ${text}`);

  private constructor(
    readonly host: SessionHost,
    readonly workout: Workout,
    private readonly onResult: (result: WorkoutResult) => void,
    private readonly random: RandomSource,
  ) {
    const { clock } = host.devices;
    this.machine = new StateMachine<WorkoutState, WorkoutAction>((line) => host.logger.print(line));
    for (const [from, event, to] of TRANSITIONS) this.machine.addTransition(from, event, to);
    // The machine starts before a listener is attached, so entering Start triggers no per-state
    // work.
    this.machine.start(WorkoutState.Start);
    this.state = new WorkoutSessionState(this.machine);
    this.routeName = PLAYER_ROUTE_PREFIX + workout.id;
    this.stepClock = new CountdownController(clock);
    this.introClock = new CountdownController(clock);
    this.workoutClock = new CountdownController(clock);
    // The step clock and the intro clock send the same TimerEnd, and the machine's current state
    // decides what it means. A clock left running into the wrong state would therefore end the
    // wrong thing.
    this.stepClock.onEnd = () => this.send(WorkoutAction.TimerEnd);
    this.stepClock.onTrigger = (index) => this.cues?.onTimerEvent(index);
    this.introClock.onStart = () => this.print('_countController.starting');
    this.introClock.onEnd = () => this.send(WorkoutAction.TimerEnd);
    // The track gets functions rather than values, so it reads the flags as they are when it asks.
    // The end of the track goes to finishAndShowComplete(), which does not pass through the
    // machine.
    this.track = new SessionAudioTrack(host, this.state, workout, {
      closed: () => this.closed,
      live: () => this.surface !== undefined && !this.closed,
      ended: () => void this.finishAndShowComplete(),
    });
    this.download = new SessionDownload(host, this.state, () =>
      this.send(WorkoutAction.DownloadComplete),
    );
  }

  /**
   * A factory is needed because the emulator check is asynchronous. The state is filled before the
   * caller gets the session, and so before a player can open on it.
   */
  static async create(
    host: SessionHost,
    workout: Workout,
    onResult: (result: WorkoutResult) => void,
    options: SessionOptions = {},
  ): Promise<WorkoutSession> {
    const session = new WorkoutSession(host, workout, onResult, options.random ?? Math.random);
    const { state } = session;
    state.coaches = host.featuredCoaches();
    state.audioFile = workout.record.audio ?? '';
    // Compared with false, so an undefined answer does not mark the device as an emulator.
    state.emulator = (await host.isPhysicalDevice()) === false;
    state.cueSetting = AudioCueSetting.Full;
    state.appleMusicAvailable = false;
    state.usesSensors = workout.usesStrikingSensors;
    const day = host.pendingProgramDay(workout.id);
    if (day) {
      state.programProgress = day;
      state.programWeek = day.week;
      state.programDay = day.day;
    }
    // No steps exist yet, since begin() builds them; this gives the state its values for the
    // settings page, and begin() loads again.
    session.loadCurrentStep();
    return session;
  }

  private print(line: string): void {
    this.host.logger.print(line);
  }

  private get clock() {
    return this.host.devices.clock;
  }

  /**
   * The one gate to the machine for this class: asynchronous work that ends after the close can
   * still call it, and nothing moves.
   */
  private send(action: WorkoutAction): void {
    if (!this.closed) this.machine.process(action);
  }

  /**
   * Loads the step at stepIndex into the state and, with a player open, puts its length on the
   * step clock. Below 90 s the clock shows plain seconds: a 30 s jab with 10 s gone reads "20".
   * From 90,000 ms on, secondsOnly is off.
   */
  private loadCurrentStep(): void {
    loadStep(this.state, this.workout, this.clock.now(), this.clock.monotonicMs());
    if (this.surface && !this.state.videoWorkout) {
      this.stepClock.attach({
        durationMs: this.state.stepMs,
        secondsOnly: this.state.stepMs < 90000,
      });
    }
  }

  // The player screen's life.

  /** The player screen opened (or a run without one starts): players, clocks, listeners, then PageLoaded after the first frame. */
  openPlayer(surface?: PlayerSurface): void {
    // A second opening would add the cue players and attach the clocks again, and a closed session
    // gets no new player.
    if (this.surface || this.closed) return;
    const { state } = this;
    this.surface =
      surface ??
      headlessSurface({
        showsStepMedia: () => state.stepByStep && state.page === 2,
        videoPlaying: (source) => this.videoPlaying(source),
      });
    this.machine.stateListeners.add(this.handler);
    this.machine.errorListeners.add(this.errorPrinter);
    // Attached with a length of 0, as this clock counts up and has no end to reach.
    this.workoutClock.attach({ durationMs: 0, secondsOnly: false });
    if (!state.videoWorkout) {
      this.stepClock.attach({ durationMs: state.stepMs, secondsOnly: state.stepMs < 90000 });
      this.introClock.attach({ durationMs: state.introMs, secondsOnly: true });
      // The two callbacks lead back into the session: a known clip length starts the intro clock,
      // and a loaded clip moves the machine on with AudioLoaded.
      this.cues = new CuePlayback(this.host, state, {
        introLengthKnown: () => this.startIntroClock(),
        audioLoaded: () => this.send(WorkoutAction.AudioLoaded),
      });
      void this.cues.configureAudioSession(state.audioWorkout);
      void this.cues.loadBeepCue();
    }
    // Kept when the player is released, so a player opened again uses the same bridge.
    this.watch ??= new WatchBridge(this.host.devices.watch);
    void this.surface.afterNextFrame().then(() => this.onFirstFrame());
  }

  /**
   * The session may have closed while the frame was awaited, hence the check. PageLoaded goes out
   * first, so the machine does not wait for the screen settings.
   */
  private async onFirstFrame(): Promise<void> {
    if (this.closed) return;
    this.send(WorkoutAction.PageLoaded);
    await this.applyPlayerScreen();
  }

  /** The screen settings of the open player, before the workout starts. */
  private async applyPlayerScreen(): Promise<void> {
    const { orientation, systemBars, keepAwake } = this.host.devices;
    // With striking sensors a video workout stays upright. A video takes the keep-awake lock here
    // already, while a step-by-step workout gets it in the Welcome state.
    if (this.state.videoWorkout) {
      await orientation.lock(
        this.workout.usesStrikingSensors ? 'portraitUp' : 'portraitOrLandscape',
      );
      await systemBars.show({ top: true, bottom: false });
      await keepAwake.activate();
    } else {
      await orientation.lock('portraitOrLandscape');
      await systemBars.show({ top: true, bottom: false });
    }
  }

  /** The screen-casting help, full screen; the player's screen settings come back with its close. */
  async showCastHelp(): Promise<void> {
    const address = AppStrings.instance().assetPath('chromecast') ?? '';
    try {
      // Runs when the help video closes. The player may have gone in the meantime, and its
      // settings must then not replace the restored ones.
      await this.host.playVideo('cover', address, async () => {
        if (this.surface && !this.closed) await this.applyPlayerScreen();
      });
    } catch (error) {
      this.host.logger.error(error);
    }
  }

  /** The player screen closed: its players, clocks and listeners go, and the phone's screen settings come back. */
  releasePlayer(): void {
    // Makes a repeated release harmless, because the surface is cleared below.
    if (!this.surface) return;
    this.cues?.dispose();
    this.cues = undefined;
    // Paused before being detached, so that no clock still ticks towards a TimerEnd without a
    // screen.
    for (const clock of [this.workoutClock, this.stepClock, this.introClock]) {
      clock.pause();
      clock.detach();
    }
    this.download.abort();
    this.track.stopListening();
    this.machine.stateListeners.remove(this.handler);
    this.machine.errorListeners.remove(this.errorPrinter);
    this.surface = undefined;
    void this.restoreScreen();
  }

  /**
   * The page number changes after the surface has finished moving, so pause(), which compares it,
   * is refused until the new page is really there.
   */
  private async showPage(surface: PlayerSurface, index: number): Promise<void> {
    await surface.showPage(index);
    this.state.update(() => (this.state.page = index));
  }

  private startIntroClock(): void {
    const surface = this.surface;
    if (!surface) return;
    // Attached again because the length has changed since openPlayer: it may go from 10,000 ms to
    // the 4,000 ms of the start clip.
    this.introClock.attach({ durationMs: this.state.introMs, secondsOnly: true });
    void surface.afterNextFrame().then(() => {
      // A Next during the awaited frame has already left the welcome. Starting the clock then
      // would send a TimerEnd into the first step.
      if (this.cues?.welcomePhase) this.introClock.start();
    });
  }

  /** Portrait, both system bars, no keep-awake lock: safe to run any number of times. */
  private async restoreScreen(): Promise<void> {
    const { orientation, systemBars, keepAwake } = this.host.devices;
    await orientation.lock('portraitUp');
    await systemBars.show({ top: true, bottom: true });
    await keepAwake.deactivate();
  }

  // Controls.

  /** The player's Next control. */
  next(): void {
    // With the keyboard up, the first press just hides it, with no event logged and the step
    // unchanged.
    if (this.surface?.keyboardShowing()) {
      this.surface.hideKeyboard();
      return;
    }
    this.host.logEvent('next_exercise');
    this.send(WorkoutAction.Next);
  }

  previous(): void {
    this.host.logEvent('previous_exercise');
    this.send(WorkoutAction.Previous);
  }

  /** "Cancel Download": the download stops with its running request. */
  cancelDownload(): void {
    this.download.abort();
    // Leads the machine to End, whose work is closePlayer(), so the session finishes with Quit.
    this.send(WorkoutAction.CancelDownload);
  }

  videoPlaying(source: string): void {
    this.print(`>> WorkoutAction.VideoPlaying ${source}`);
    // Other sources are logged and ignored. The exercise video is what ExerciseStartVideo waits
    // for, so this call lets the step begin.
    if (source !== 'exercise') return;
    this.state.update(() => (this.state.stepVideoPending = false));
    this.send(WorkoutAction.VideoPlaying);
  }

  /**
   * Sets a flag in the state and closes nothing; the close itself comes through closePlayer() or
   * closeFromSettings().
   */
  requestClose(): void {
    this.state.update(() => (this.state.closeRequested = true));
  }

  /**
   * begin() passes this setting to buildSteps, so a later change does not rebuild the steps.
   */
  setCueSetting(setting: AudioCueSetting): void {
    this.state.update(() => (this.state.cueSetting = setting));
  }

  setSensorsOn(on: boolean): void {
    this.state.update(() => (this.state.sensorsOn = on));
  }

  setWatchOn(on: boolean): void {
    this.state.update(() => (this.state.watchOn = on));
  }

  /** The settings sheet's "Begin Workout": the steps are built once per run. */
  begin(): void {
    if (this.began || this.closing) return;
    this.began = true;
    const { state, workout } = this;
    // Comes before buildSteps, which reads the entries.
    workout.expandGroups();
    state.steps = buildSteps(workout.entries, state.cueSetting, state.coaches, this.random);
    state.workoutStartClip = workout.startClip(state.coaches);
    state.workoutEndClip = workout.endClip(state.coaches);
    this.buildWeightsLog();
    state.startClipCoachPicture = workout.cueCoachImage(state.workoutStartClip);
    state.startClipCoachImage = workout.cueCoachImage(state.workoutStartClip, true);
    // The order of this list is the download order: start clip, step files, picture, end clip.
    state.assets = [...stepAssets(state.steps), workout.record.image ?? ''];
    if (state.workoutStartClip) {
      state.assets.unshift(state.workoutStartClip.clip.asset ?? '');
      // The clip's time is text and is added as it stands: 10,000 and "3" give 10,003. A value
      // that is missing or no number adds 0.
      state.introMs += textToInt(state.workoutStartClip.clip.time) ?? 0;
    }
    if (state.workoutEndClip) state.assets.push(state.workoutEndClip.clip.asset ?? '');
    // Created here, so sensors switched on after Begin get no new metrics for this run.
    if (state.sensorsOn) {
      this.host.sensors.metrics = new MetricsData(
        defaultIntervals,
        METRICS_CAPACITY,
        STRIKING_METRICS,
        () => this.clock.monotonicMs(),
      );
    }
    // Loads again now that the steps exist; the load in create() ran without them.
    this.loadCurrentStep();
    state.update();
    // Takes the machine from Intro to Welcome, where the download or, for a video, the workout
    // starts.
    this.send(WorkoutAction.Next);
  }

  /**
   * Makes one entry per set, leaving out steps without a round or values, such as rests. A step
   * counted in reps takes the value of its round: round 0 with values starting at 10 gives 10.
   * Others, and rounds past the end of the values, get -1.
   */
  private buildWeightsLog(): void {
    const { state } = this;
    state.stepStartTime = this.clock.now();
    const log: WorkoutWeightEntry[] = [];
    if (state.stepByStep) {
      for (const step of state.steps ?? []) {
        if (step.round === undefined || !step.values || step.values.length === 0) continue;
        log.push({
          group: step.groupName ?? '',
          exerciseId: step.exercise?.exerciseId ?? undefined,
          setIndex: step.round,
          reps: (step.units ?? '').toLowerCase() === 'reps' ? (step.values[step.round] ?? -1) : -1,
        });
      }
    }
    state.weightsLog = log;
  }

  /**
   * Moves to the next step or finishes. With four steps, index 2 goes on to 3, and at 3 the run
   * ends with the elapsed time as its duration. With no steps count is 0 and the run finishes at
   * once.
   */
  nextStep(elapsedMs: number): void {
    const { state } = this;
    const count = state.steps?.length ?? 0;
    if (state.stepIndex < count - 1) {
      state.stepIndex += 1;
      this.loadCurrentStep();
      state.update();
    } else {
      this.finish(elapsedMs);
    }
  }

  /** The number of values of the current step: its rests while resting, else its sets. */
  countForStep(): number {
    const step = this.state.step;
    if (!step) return 0;
    return (this.state.resting ? step.restSeconds : step.values)?.length ?? 0;
  }

  /** The step that runs at that time of the video, none past the steps. */
  stepAt(elapsedMs: number): WorkoutStep | undefined {
    return stepAt(this.state.steps ?? [], elapsedMs);
  }

  /**
   * On the first step nothing is loaded, but ExercisePrevious still resets the clock, so the step
   * starts over.
   */
  previousStep(): void {
    const { state } = this;
    if (state.stepIndex <= 0) return;
    state.stepIndex -= 1;
    this.loadCurrentStep();
    state.update();
  }

  // Pause and resume.

  onLifecycleChange(lifecycle: LifecycleState): void {
    // 'inactive', 'paused' and 'detached' pause the workout. Several may come in a row; pause()
    // ignores those after the first because paused is already set.
    if (lifecycle !== 'resumed' && lifecycle !== 'hidden') void this.pause();
  }

  async pause(): Promise<void> {
    const { state } = this;
    const surface = this.surface;
    if (!surface) return;
    // As with next(), a visible keyboard uses up the request.
    if (surface.keyboardShowing()) {
      surface.hideKeyboard();
      return;
    }
    if (state.paused || state.complete || this.closing) return;
    // Refuses the settings, download and welcome pages: the running page is 1 for a video and 2
    // otherwise.
    if (state.page !== (state.videoWorkout ? 1 : 2)) return;
    this.introWasPlaying = this.cues?.intro.playing ?? false;
    // Set before the first await, so a second call made right after this one is turned away above.
    state.update(() => (state.paused = true));
    this.workoutClock.pause();
    this.stepClock.pause();
    await this.cues?.stopAllCues();
    // A video pauses in place without a pause route, so resume() has to be called from outside.
    if (state.videoWorkout) {
      surface.pauseVideo();
      return;
    }
    // The push settles when the pause screen is gone, which is what brings the workout back.
    await this.host.navigator.push({ name: PAUSE_ROUTE, kind: 'pause', session: this });
    // A close from the pause screen removes it too; a closed workout never starts again.
    if (!this.closing) await this.resume();
  }

  async resume(): Promise<void> {
    const { state } = this;
    if (!state.paused || this.closing) return;
    state.update(() => (state.paused = false));
    // Goes on from the time left: a 30 s step paused after 10 s runs for another 20.
    this.stepClock.start();
    if (this.introWasPlaying) await this.cues?.resumeIntro();
    this.workoutClock.start();
  }

  // The per-state work.

  private async perStateHandler(entered: WorkoutState | null): Promise<void> {
    this.print(`state: ${entered ?? 'null'}`);
    // Events can arrive after the close or with no player open; such states are logged and get no
    // work.
    if (entered === null || entered === WorkoutState.Start || this.closed) return;
    const { state, host } = this;
    const { devices } = host;
    const surface = this.surface;
    if (!surface) return;
    switch (entered) {
      case WorkoutState.Intro:
        // Sent straight to the machine, so an audio workout passes its settings page without
        // begin() and builds no steps here.
        if (state.audioWorkout) this.send(WorkoutAction.Next);
        return;
      case WorkoutState.Welcome:
      case WorkoutState.WelcomeSkipDownload: {
        if (!state.audioWorkout) {
          void devices.keepAwake.activate();
          if (state.watchOn) void this.watch?.watchStatus();
        }
        if (state.sensorsOn) host.sensors.onChange = this.refreshStriking;
        if (state.videoWorkout) {
          this.send(WorkoutAction.SkipToStart);
          return;
        }
        // Not awaited: the files load while the download page comes up, and DownloadComplete moves
        // the machine later.
        void this.download.run();
        if (state.audioWorkout) return;
        await this.showPage(surface, 1);
        this.send(WorkoutAction.PageLoaded);
        return;
      }
      case WorkoutState.WelcomeLoadAudio:
        await this.cues?.loadWelcomeClip();
        return;
      case WorkoutState.WelcomeStartVideo:
        // The welcome has no video to wait for, so the action that would report one goes out at
        // once.
        this.send(WorkoutAction.VideoPlaying);
        return;
      case WorkoutState.WelcomePlayAudio:
        await this.cues?.playCue(state.workoutStartClip);
        return;
      case WorkoutState.StartWorkout:
        await this.startWorkout(surface);
        return;
      case WorkoutState.ExerciseLoadAudio:
        // The cue player works out the trigger times and sets them on the step clock; the clock
        // later hands back the index of the one reached, 0 for the middle cue.
        await this.cues?.loadStepCues((t0, t1, t2) => this.stepClock.setTriggers(t0, t1, t2));
        this.send(WorkoutAction.AudioLoaded);
        return;
      case WorkoutState.ExerciseStartVideo:
        // No action is sent here. The machine stays in this state until the surface reports the
        // exercise video through videoPlaying().
        state.update(() => (state.stepVideoPending = true));
        surface.exerciseVideoPending();
        return;
      case WorkoutState.ExerciseStart:
        if (state.complete) {
          this.print('WorkoutState.ExerciseStart after workout complete');
          return;
        }
        await surface.afterNextFrame();
        // Not awaited, so the step clock starts along with the spoken cue and not after it.
        void this.cues?.playCue(state.startCue);
        this.stepClock.start();
        this.send(WorkoutAction.VideoPlaying);
        if (state.boxingStep) surface.startStrikingSection();
        return;
      case WorkoutState.ExerciseNext:
        await this.exerciseNext(surface);
        return;
      case WorkoutState.ExercisePrevious:
        // The cues stop before the step changes, so the old step's coach does not talk over the
        // one being loaded.
        await this.cues?.stopAllCues();
        this.previousStep();
        this.stepClock.reset();
        await surface.afterNextFrame();
        this.send(WorkoutAction.PageLoaded);
        return;
      case WorkoutState.Complete:
        await this.showComplete();
        return;
      case WorkoutState.End:
        await this.closePlayer();
        return;
      default:
        return;
    }
  }

  private async startWorkout(surface: PlayerSurface): Promise<void> {
    const { state, host } = this;
    // Tells a startIntroClock() still waiting for its frame that the welcome is over.
    if (this.cues) this.cues.welcomePhase = false;
    // A welcome skipped with Next must not end later as a TimerEnd of the first step.
    this.introClock.pause();
    state.startTime = this.clock.now();
    // Taken on the monotonic clock, so a change of the phone's time does not alter a measured
    // duration.
    state.startMono = this.clock.monotonicMs();
    if (!state.audioWorkout) {
      if (state.watchOn) void this.watch?.watchStatus();
      host.sensors.pauseRecording();
      // Strikes counted since pairing are not part of the workout.
      host.sensors.resetCounts();
    }
    this.logStarted();
    await this.showPage(surface, state.stepByStep ? 2 : 1);
    // Moving the page takes time, and the session may have closed by then; the workout clock must
    // not start in that case.
    if (this.closed) return;
    this.workoutClock.start();
    this.send(WorkoutAction.PageLoaded);
    if (state.videoWorkout) await host.devices.orientation.lock('landscapeLeft');
    if (state.audioWorkout || state.videoWorkout) surface.startMedia();
  }

  private async exerciseNext(surface: PlayerSurface): Promise<void> {
    const { state } = this;
    // A Next or a timer end during this work enters it again; after the finish nothing more may move.
    if (state.complete) return;
    if (!state.boxingStep) this.host.sensors.pauseRecording();
    await this.cues?.stopAllCues();
    // Checked again because the await lets another entry in. After two quick Nexts on the last
    // step, the first one to get here finishes and the other returns.
    if (state.complete || this.closed) return;
    surface.hideKeyboard();
    this.nextStep(this.workoutClock.elapsed());
    this.stepClock.reset();
    await surface.afterNextFrame();
    // nextStep() has set complete if there was no further step, which sends the machine to
    // Complete instead of back to ExerciseLoadAudio.
    this.send(state.complete ? WorkoutAction.Completed : WorkoutAction.PageLoaded);
  }

  // Finishing, saving and closing.

  durationSeconds(): number {
    const ms = this.state.durationMs;
    // Cuts instead of rounding, so 59,900 ms gives 59. Before finish() has set a duration the
    // answer is 60.
    return ms === undefined ? 60 : Math.trunc(ms / 1000);
  }

  /** Ends the run and hands its summary to be saved; runs once per session. */
  finish(durationMs?: number): void {
    const { state, host } = this;
    if (state.complete) return;
    // Set ahead of everything else, so a repeated call returns before it can build or save another
    // summary.
    state.complete = true;
    state.endTime = this.clock.now();
    this.endMono = this.clock.monotonicMs();
    // A step-by-step run passes its workout clock. Without an argument the time since startMono
    // counts, or 0 if the workout did not start.
    state.durationMs =
      durationMs ?? (state.startMono !== undefined ? this.endMono - state.startMono : 0);
    // A last sample goes in before the metrics are trimmed and written; the counts are reset after
    // that, or the final strikes would be lost.
    host.sensors.sampleNow();
    let data = null;
    if (state.sensorsOn && host.sensors.metrics) {
      host.sensors.metrics.trimToElapsed();
      data = host.sensors.metrics.toJson();
    }
    host.sensors.resetCounts();

    const summary = new WorkoutSummary();
    summary.workoutId = this.workout.record.workoutId ?? null;
    summary.workoutName = this.workout.record.title ?? '';
    summary.workoutDate = formatIsoWithOffset(state.endTime);
    summary.durationInSeconds = this.durationSeconds();
    summary.programId = state.programProgress?.programId ?? null;
    summary.programWeek = state.programWeek ?? 0;
    summary.programDay = state.programDay ?? 0;
    summary.data = data;
    state.summary = summary;
    state.update();

    const saved = () => this.send(WorkoutAction.Saved);
    // More than 59 whole seconds are needed for a save. Both callbacks send Saved, and a shorter
    // run sends it directly, so the machine hears it in either case.
    if (this.durationSeconds() > 59) host.saveWorkoutResult(summary, saved, saved);
    else saved();
  }

  /** The audio track or the video played to its end. */
  async finishAndShowComplete(): Promise<void> {
    // The track's end can be reported more than once; the first report sets complete before it
    // awaits anything.
    if (this.state.complete) return;
    this.finish();
    await this.showComplete();
  }

  private async showComplete(): Promise<void> {
    const { state, host } = this;
    // Reached from the Complete state and from finishAndShowComplete(); a session already closing
    // shows no results.
    if (this.closing) return;
    host.sensors.stop();
    await host.devices.orientation.lock('portraitUp');
    const model = host.resultsModel(state.summary, this.workout);
    // Waits until the member closes the results, and the player closes after that.
    await host.navigator.push({ name: RESULTS_ROUTE, kind: 'results', model });
    await this.closePlayer();
  }

  /** The player's close: results closed, "End Workout" confirmed, or the download cancelled. */
  async closePlayer(): Promise<void> {
    if (this.closing) return;
    // Set before the first await, so a second call returns above and the closing events are logged
    // once.
    this.closing = true;
    this.download.abort();
    const { host, state } = this;
    host.sensors.stop();
    this.logEnded();
    await this.restoreScreen();
    // A video workout has no cues or audio track, so it also logs no stop_audio_cues.
    if (!state.videoWorkout) {
      host.logEvent('stop_audio_cues');
      await this.cues?.stopAllCues();
      await this.cues?.setAudioInactive();
      await this.surface?.stopMedia();
      this.host.audio.stop();
    }
    host.logEvent('close_workout');
    await this.close();
  }

  /** The settings sheet's close: sensors stop and the player goes, with no analytics and no audio stop. */
  async closeFromSettings(): Promise<void> {
    // Stopping the sensors is the one thing it does beyond close(), which restores the screen and
    // reports Quit for an unfinished run.
    this.host.sensors.stop();
    await this.close();
  }

  /** Reports the result once; the app controller then removes the player route with whatever lies above it. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closing = true;
    // Set before the await below, so a second call returns and actions arriving meanwhile are
    // dropped.
    this.closed = true;
    // Cleared just if it is still this session's own callback, since the sensors outlive the
    // session and may already serve another.
    if (this.host.sensors.onChange === this.refreshStriking) this.host.sensors.onChange = undefined;
    this.download.abort();
    this.stepClock.pause();
    this.introClock.pause();
    this.workoutClock.pause();
    await this.restoreScreen();
    // Comes after the screen is restored. An abandoned run reports Quit, a finished one Complete.
    this.onResult(this.state.complete ? WorkoutResult.Complete : WorkoutResult.Quit);
  }

  logStarted(): void {
    this.host.logEvent('workout_started', workoutStartedParameters(this.workout, this.state));
  }

  logEnded(): void {
    const { startMono } = this.state;
    const end = this.endMono;
    // The seconds are 0 unless the run has both started and finished, because endMono is set in
    // finish(). A cancelled download has neither and reports 0.
    const seconds =
      startMono !== undefined && end !== undefined && end > startMono
        ? Math.trunc((end - startMono) / 1000)
        : 0;
    this.host.logEvent('workout_ended', workoutEndedParameters(this.workout, this.state, seconds));
  }
}
