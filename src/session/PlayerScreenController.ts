import { formatDuration } from '../ui/formatting';
import { LabeledProgressController } from './LabeledProgressController';
import { LoadingOverlayController } from './LoadingOverlayController';
import { PauseScreenController } from './PauseScreenController';
import { StatsPanelController } from './StatsPanelController';
import { usesBoxingSensors } from './stepRules';
import type { WorkoutSession } from './WorkoutSession';

const END_TITLE = 'End Workout';
const END_MESSAGE = 'Are you sure you want to end your workout?';

/** A YES/NO question: true for YES, false or undefined otherwise. */
export type Confirm = (title: string, message: string) => Promise<boolean | undefined>;

const STRIKING_TILES = [1, 2, 3];

const controllers = new WeakMap<WorkoutSession, PlayerScreenController>();

/**
 * The player screen's logic beside the session: the controllers its views
 * attach to, the "End Workout" question, the striking figures and the video's
 * reports. One per session, so the pause page finds the same controllers.
 */
export class PlayerScreenController {
  readonly loading = new LoadingOverlayController();
  readonly stats = new StatsPanelController();
  readonly pauseScreen = new PauseScreenController();
  readonly progress = new LabeledProgressController();
  /** Set by the screen while it is mounted. */
  confirm: Confirm | undefined;
  mounted = false;
  boxingSectionActive = false;
  private asking = false;

  constructor(
    readonly session: WorkoutSession,
    private readonly text: (key: string) => string = (key) => key,
  ) {}

  /** The screen mounted: it asks its questions through `confirm`. */
  bind(confirm: Confirm): void {
    this.confirm = confirm;
    this.mounted = true;
  }

  unbind(): void {
    this.confirm = undefined;
    this.mounted = false;
  }

  static of(session: WorkoutSession, text?: (key: string) => string): PlayerScreenController {
    let controller = controllers.get(session);
    if (!controller) {
      controller = new PlayerScreenController(session, text);
      controllers.set(session, controller);
    }
    return controller;
  }

  /** Asks "End Workout"; YES runs the action. A second question while one is open is not asked. */
  async confirmEnd(action: () => void | Promise<void>): Promise<void> {
    if (!this.confirm || this.asking) return;
    this.asking = true;
    try {
      const answer = await this.confirm(END_TITLE, END_MESSAGE);
      if (answer === true) await action();
    } finally {
      this.asking = false;
    }
  }

  /** Every change of the session state: a close request (the back key) asks first. */
  onSessionChanged(): void {
    const { state } = this.session;
    this.loading.setPercent(state.downloadPercent);
    const length = state.trackLengthMs;
    const position = state.audioPositionMs;
    if (state.audioWorkout && length !== undefined && position !== undefined && position < length)
      this.progress.setProgress(formatDuration(length - position), position / length);
    if (!state.closeRequested) return;
    state.update(() => (state.closeRequested = false));
    void this.confirmEnd(() => this.session.closePlayer());
  }

  startStrikingStats(): void {
    this.session.host.sensors.startRecording();
    this.stats.setLabels(
      new Map([
        [1, this.text('Punches')],
        [2, this.text('Rate')],
        [3, this.text('Speed')],
      ]),
    );
    this.stats.setUnits(
      new Map([
        [1, ''],
        [2, ''],
        [3, this.text('KPH')],
      ]),
    );
  }

  pauseStrikingStats(): void {
    this.session.host.sensors.pauseRecording();
  }

  refreshStrikingStats(): void {
    if (!this.mounted) return;
    const { state, host } = this.session;
    if (state.videoWorkout ? !this.boxingSectionActive : !state.boxingStep) return;
    const { sensors } = host;
    this.stats.setValues(
      new Map<number, unknown>([
        [1, sensors.totalCount()],
        [2, sensors.lastRate],
        [3, sensors.lastSpeed],
      ]),
    );
  }

  private clearStrikingValues(): void {
    this.stats.setValues(new Map(STRIKING_TILES.map((index) => [index, ''])));
  }

  /** The video's own play: the figures go on, and a paused workout resumes. */
  onVideoPlay(): void {
    if (this.boxingSectionActive) this.startStrikingStats();
    if (this.session.state.paused) void this.session.resume();
  }

  /** The video's own pause (its controls, or the app leaving the foreground) pauses the workout. */
  onVideoPause(): void {
    if (this.boxingSectionActive) this.pauseStrikingStats();
    if (!this.session.state.paused) void this.session.pause();
  }

  /** The video reports its position: boxing sections start and end, the bar follows. */
  onVideoPosition(positionMs: number, durationMs: number): void {
    if (!this.mounted) return;
    const step = this.session.stepAt(positionMs);
    const boxing = step !== undefined && usesBoxingSensors(step);
    if (boxing && !this.boxingSectionActive) {
      this.session.host.logger.print('starting a boxing section...');
      this.clearStrikingValues();
      this.startStrikingStats();
      this.boxingSectionActive = true;
    } else if (!boxing && this.boxingSectionActive) {
      this.boxingSectionActive = false;
      this.pauseStrikingStats();
      this.clearStrikingValues();
      this.session.host.logger.print('ending a boxing section...');
    }
    const position = Math.trunc(positionMs);
    const duration = Math.trunc(durationMs);
    this.progress.setProgress(formatDuration(position), duration < 1 ? 0 : position / duration);
  }
}
