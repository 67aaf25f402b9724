type FailureLog = (what: string, error: unknown) => void;

const EARLY_LIMIT = 20;
let log: FailureLog | undefined;
const early: [string, unknown][] = [];

/**
 * A step the platform goes on without (a notification channel, an audio mode,
 * a leftover file, a developer report) failed: the app's log hears of it.
 * Failures before the app hands its log in are kept, the first few of them.
 */
export function reportPlatformFailure(what: string, error: unknown): void {
  if (log) log(what, error);
  else if (early.length < EARLY_LIMIT) early.push([what, error]);
}

/** Where platform failures go from now on; those kept so far go there first. */
export function logPlatformFailuresTo(next: FailureLog): void {
  log = next;
  for (const [what, error] of early.splice(0)) next(what, error);
}
