/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard, if it shows; the focused field loses its focus. */
  hide(): void;
  isShowing(): boolean;
}
