/** The Firebase app that analytics, crash reports, remote configuration and push messages share. */
export interface Firebase {
  /** Resolves once the default app is ready; rejects when the build carries no Firebase configuration. */
  init(): Promise<void>;
}
