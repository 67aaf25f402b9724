export type Unsubscribe = () => void;

/**
 * Deep links: the link service's session data for each opening of the app,
 * with "+clicked_branch_link" true when a link opened it.
 */
export interface DeepLinks {
  /** Once per run, before subscribing. */
  init(): Promise<void>;
  subscribe(
    onSession: (data: ReadonlyMap<string, unknown>) => void,
    onError: (error: string) => void,
  ): Unsubscribe;
}
