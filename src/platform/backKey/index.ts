/** The system back key (the browser's back button on the web build). */
export interface BackKey {
  /** Routes every back press to the handler; the app itself never closes through it. */
  listen(handler: () => void): () => void;
}
