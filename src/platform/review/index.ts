/** The store's in-app review prompt. */
export interface Review {
  isAvailable(): Promise<boolean>;
  /** The store decides whether the prompt really shows. */
  request(): Promise<void>;
}
