/** Keeps the screen on while a workout runs. Both calls may be repeated safely. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
