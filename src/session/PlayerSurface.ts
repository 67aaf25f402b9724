/**
 * The player screen's side of a session: its frames, its pager, the keyboard
 * and the media views that the screen owns. Without a screen the session
 * runs on `headlessSurface`, which is how tests run whole workouts.
 */
export interface PlayerSurface {
  /** Resolves once the screen has drawn its next frame. */
  afterNextFrame(): Promise<void>;
  /** Moves the pager; resolves when the move has finished. */
  showPage(index: number): Promise<void>;
  keyboardShowing(): boolean;
  hideKeyboard(): void;
  /** The workout's own media starts: the audio track of an audio workout, the video of a video workout. */
  startMedia(): void;
  /** The workout's own media stops at the close. */
  stopMedia(): Promise<void>;
  pauseVideo(): void;
  /** The step's exercise video is to be shown; the step media calls `WorkoutSession.videoPlaying("exercise")` when it plays. */
  exerciseVideoPending(): void;
  /** The striking figures changed. */
  refreshStriking(): void;
  /** A boxing step started: the striking section of the player begins. */
  startStrikingSection(): void;
}

export interface HeadlessTarget {
  /** Whether the running view shows step media that reports at once. */
  showsStepMedia(): boolean;
  videoPlaying(source: string): void;
}

/** A surface with no screen: frames pass at once and step media reports as soon as it is shown. */
export function headlessSurface(target: HeadlessTarget): PlayerSurface {
  return {
    afterNextFrame: () => Promise.resolve(),
    showPage: () => Promise.resolve(),
    keyboardShowing: () => false,
    hideKeyboard: () => undefined,
    startMedia: () => undefined,
    stopMedia: async () => undefined,
    pauseVideo: () => undefined,
    exerciseVideoPending: () => {
      if (target.showsStepMedia()) queueMicrotask(() => target.videoPlaying('exercise'));
    },
    refreshStriking: () => undefined,
    startStrikingSection: () => undefined,
  };
}
