/** The states of a workout session; each value is its text form. */
export enum WorkoutState {
  /**
   * Each value repeats the enum's name before its member, so a printed state can be told from an
   * action or a result. Renaming a member without its string leaves the two out of step, and the
   * compiler does not notice.
   */
  Start = 'WorkoutState.Start',
  Intro = 'WorkoutState.Intro',
  IntroDownloadComplete = 'WorkoutState.IntroDownloadComplete',
  Welcome = 'WorkoutState.Welcome',
  WelcomeSkipDownload = 'WorkoutState.WelcomeSkipDownload',
  WelcomeDownloading = 'WorkoutState.WelcomeDownloading',
  WelcomeLoadAudio = 'WorkoutState.WelcomeLoadAudio',
  WelcomeStartVideo = 'WorkoutState.WelcomeStartVideo',
  WelcomePlayAudio = 'WorkoutState.WelcomePlayAudio',
  StartWorkout = 'WorkoutState.StartWorkout',
  ExerciseLoadAudio = 'WorkoutState.ExerciseLoadAudio',
  ExerciseStartVideo = 'WorkoutState.ExerciseStartVideo',
  ExerciseStart = 'WorkoutState.ExerciseStart',
  ExercisePause = 'WorkoutState.ExercisePause',
  ExerciseNext = 'WorkoutState.ExerciseNext',
  ExercisePrevious = 'WorkoutState.ExercisePrevious',
  Complete = 'WorkoutState.Complete',
  CompleteSaved = 'WorkoutState.CompleteSaved',
  End = 'WorkoutState.End',
}

/**
 * A string enum does not accept a bare literal in TypeScript: code must pass `WorkoutAction.Next`,
 * not the text 'WorkoutAction.Next'.
 */
export enum WorkoutAction {
  Next = 'WorkoutAction.Next',
  Previous = 'WorkoutAction.Previous',
  TimerEnd = 'WorkoutAction.TimerEnd',
  PageLoaded = 'WorkoutAction.PageLoaded',
  CancelDownload = 'WorkoutAction.CancelDownload',
  DownloadComplete = 'WorkoutAction.DownloadComplete',
  AudioLoaded = 'WorkoutAction.AudioLoaded',
  VideoPlaying = 'WorkoutAction.VideoPlaying',
  Completed = 'WorkoutAction.Completed',
  Saved = 'WorkoutAction.Saved',
  SkipToStart = 'WorkoutAction.SkipToStart',
}

/**
 * `Complete` is a member of `WorkoutState` as well; the prefix in the value keeps the two unequal
 * when compared as text.
 */
export enum WorkoutResult {
  Complete = 'WorkoutResult.Complete',
  Quit = 'WorkoutResult.Quit',
}

export enum AudioCueSetting {
  Full = 'AudioCueSetting.Full',
  Basic = 'AudioCueSetting.Basic',
  None = 'AudioCueSetting.None',
}
