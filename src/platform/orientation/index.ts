/** The orientations the app lets the screen take. */
export type OrientationChoice = 'portraitUp' | 'landscapeLeft' | 'portraitOrLandscape';

export interface ScreenOrientation {
  /** Never fails: a platform that cannot lock keeps its orientation. */
  lock(choice: OrientationChoice): Promise<void>;
}
