/** The app's place in the foreground, as the player reacts to it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change of the app's lifecycle state; answers the unsubscribe. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
