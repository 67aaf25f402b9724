import { WorkoutSummary } from '../records';
import { ViewModel } from '../shell/ViewModel';
import type { SessionProgramDay } from './SessionHost';
import type { StateMachine } from './StateMachine';
import { AudioCueSetting, type WorkoutAction, type WorkoutState } from './WorkoutState';
import type { Coach, CoachCue } from '../library/Coach';
import type { WorkoutStep } from '../library/WorkoutStep';

/** One row of the reps log of a step-by-step session. */
export interface WorkoutWeightEntry {
  group: string;
  exerciseId: string | undefined;
  setIndex: number;
  /** The set's value when the units are reps, else -1. */
  reps: number;
}

const DEFAULT_INTRO_MS = 10000;

/** The observable state of one running workout, read by every player view. */
export class WorkoutSessionState extends ViewModel {
  cueSetting = AudioCueSetting.Full;
  coaches: readonly Coach[] = [];
  audioFile = '';
  emulator = false;
  appleMusicAvailable = false;
  usesSensors = false;
  sensorsOn = false;
  watchOn = false;
  programProgress: SessionProgramDay | undefined;
  programWeek: number | undefined;
  programDay: number | undefined;

  steps: WorkoutStep[] | undefined;
  stepIndex = 0;
  assets: string[] | undefined;
  workoutStartClip: CoachCue | undefined;
  workoutEndClip: CoachCue | undefined;
  startClipCoachPicture = '';
  startClipCoachImage = '';
  introMs = DEFAULT_INTRO_MS;
  weightsLog: WorkoutWeightEntry[] = [];
  downloaded = false;
  downloadPercent = 0.0;
  /** Wall-clock dates of the run, written outward. */
  startTime: Date | undefined;
  endTime: Date | undefined;
  /** Monotonic time of the run's start, for its length. */
  startMono: number | undefined;
  durationMs: number | undefined;
  complete = false;
  summary: WorkoutSummary = new WorkoutSummary();
  closeRequested = false;

  // The current step, as the player shows it.
  videoWorkout = false;
  audioWorkout = false;
  stepByStep = false;
  videoUrl: string | undefined;
  step: WorkoutStep | undefined;
  setIndex = 0;
  stepMs = 0;
  title = '';
  subtitle = '';
  image = '';
  amountText = '';
  repsText = '';
  detailText = '';
  nextTitle = '';
  nextLine = '';
  nextAmountText = '';
  nextSideImage = '';
  nextRestText = '';
  nextMediaUrl = '';
  resting = false;
  amrap = false;
  lastStep = false;
  nextIsRest = false;
  nextIsAmrap = false;
  stepVideo: string | undefined;
  boxingStep = false;
  startCue: CoachCue | undefined;
  middleCue: CoachCue | undefined;
  endCue: CoachCue | undefined;
  progress = 0;
  stepStartTime: Date | undefined;

  // The track of an audio workout: its length when known, the last position, the play flag.
  trackLengthMs: number | undefined;
  audioPositionMs: number | undefined;
  audioPlaying = false;

  // What the player screen shows besides the step.
  page = 0;
  paused = false;
  stepVideoPending = false;

  constructor(readonly machine: StateMachine<WorkoutState, WorkoutAction>) {
    super();
  }
}
