/*
 * Builds a real `CognitoFlow` on a host made of fakes, and returns the flow with the records a
 * test reads. An authentication request is noted in `calls`, then answered at once from `outcomes`
 * or held until the test settles it. Host calls for members, events, screens, log lines and media
 * go into arrays or counters captured by the closures. Tests script the outcomes first, drive the
 * flow, and then compare those records.
 */
import { FakeAppEvents } from '../platform/appEvents/appEvents.fake';
import { FakeAutofill } from '../platform/autofill/autofill.fake';
import { FakeClock, flushPromises } from '../platform/clock/clock.fake';
import { plainAddress } from '../platform/files';
import { FakeVideos } from '../platform/video/video.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import type { User } from '../records/userRecords';
import type { EventParameters } from '../shell/AnalyticsService';
import { createFlowMachine } from '../app/accountHost';
import type { AccountAuth, AccountHost } from './AccountHost';
import { CognitoFlow } from './CognitoFlow';
import { profileQuestionOptions, profileQuestions } from './ProfileQuestion';

type OnError = (error: unknown) => void;

/** How a fake request answers: success (with an answer), a failure, or held for the test to settle. */
export type Outcome = { ok: unknown } | { error: unknown } | 'hold';

/**
 * Recorded for answered requests as well as held ones. For a held request, the test calls
 * `succeed` or `fail` itself, which runs the callbacks the flow passed in.
 */
interface HeldCall {
  name: string;
  args: unknown[];
  succeed(answer?: unknown): void;
  fail(error: unknown): void;
}

/** The authentication service's account operations, answering as each test scripts them. */
class FakeAccountAuth implements AccountAuth {
  userId: string | undefined;
  readonly calls: HeldCall[] = [];
  /**
   * Keyed by method name, such as 'signUp'. A name with no entry succeeds with an empty object.
   */
  readonly outcomes = new Map<string, Outcome>();
  /** The id a successful sign-in or sign-up signs in. */
  nextUserId = 'user-1';

  isPasswordLongEnough(password: string): boolean {
    // Spaces at the ends do not count: "  abc  " has 3 characters left and is too short, while
    // "secret" has 6 and passes.
    return password.trim().length >= 6;
  }

  /**
   * Common path of the four requests. An immediate answer runs its callback before the promise is
   * returned, and a scripted failure goes to `onError`, not into a rejection.
   */
  private call(
    name: string,
    args: unknown[],
    onError: OnError,
    onDone: (answer?: unknown) => void,
  ): Promise<void> {
    const held: HeldCall = {
      name,
      args,
      succeed: (answer) => {
        // The id is set before `onDone` runs, so that the callback already finds the user signed
        // in.
        if (name === 'signIn' || name === 'signUp') this.userId = this.nextUserId;
        onDone(answer);
      },
      fail: onError,
    };
    // Recorded before the outcome is looked at, so a request sent from inside a callback comes
    // after this one in the list.
    this.calls.push(held);
    const outcome = this.outcomes.get(name) ?? { ok: {} };
    if (outcome === 'hold') return Promise.resolve();
    // Tests for the key and not its value, so `{ error: undefined }` still counts as a failure.
    if ('error' in outcome) held.fail(outcome.error);
    else held.succeed(outcome.ok);
    return Promise.resolve();
  }

  signIn(
    email: string,
    password: string,
    onError: OnError,
    onDone: () => void,
    options?: { keepSessionWithoutProfile?: boolean },
  ) {
    return this.call('signIn', [email, password, options], onError, onDone);
  }

  signUp(email: string, password: string, onError: OnError, onDone: () => void) {
    return this.call('signUp', [email, password], onError, onDone);
  }

  forgotPassword(email: string, onError: OnError, onDone: (answer: unknown) => void) {
    return this.call('forgotPassword', [email], onError, onDone);
  }

  confirmNewPassword(
    code: string,
    password: string,
    email: string,
    onError: OnError,
    onDone: (answer: unknown) => void,
  ) {
    return this.call('confirmNewPassword', [code, password, email], onError, onDone);
  }

  /** The names of the requests sent, in order. */
  get sent(): string[] {
    return this.calls.map((call) => call.name);
  }
}

export function createAccountKit() {
  // The offset in the string fixes the instant whatever the machine's time zone: 10:20:30 at
  // +02:00 is 08:20:30 UTC.
  const clock = new FakeClock(new Date('2026-03-04T10:20:30+02:00'));
  const auth = new FakeAccountAuth();
  const secureStore = new FakeSecureStore();
  const events: { name: string; parameters?: EventParameters }[] = [];
  const screens: string[] = [];
  const lines: string[] = [];
  const uncaught: unknown[] = [];
  const created: User[] = [];
  const appEvents = new FakeAppEvents();
  const autofill = new FakeAutofill();
  const member = {
    signedIn: [] as [string, boolean | undefined][],
    signOuts: 0,
    user: undefined as User | undefined,
  };
  // With `ok` undefined, `createUser` answers with the very user it was given; a test can put
  // another `User` there to imitate a changed record.
  let createOutcome: Outcome = { ok: undefined };
  // Asset names with the locations their copies get. The map is returned with the kit, so a test
  // can delete an entry to make `copyAsset` reject.
  const assets = new Map<string, string>([
    ['assets/app-intro.mp4', '/documents/assets/app-intro.mp4'],
    ['assets/app-welcome.mp4', '/documents/assets/app-welcome.mp4'],
  ]);
  const released: string[] = [];
  const videos = new FakeVideos();
  let done = 0;

  const host: AccountHost = {
    auth,
    createMachine: createFlowMachine,
    createUser(user, onError, onDone) {
      // Noted before the outcome is applied, so `created` also holds users whose creation fails or
      // is held.
      created.push(user);
      const outcome = createOutcome;
      // The promise resolves here, but neither callback runs.
      if (outcome === 'hold') return Promise.resolve();
      if ('error' in outcome) onError(outcome.error);
      else onDone((outcome.ok as User | undefined) ?? user);
      return Promise.resolve();
    },
    member: {
      async signIn(userId, loadProfile) {
        member.signedIn.push([userId, loadProfile]);
      },
      setUser(user) {
        member.user = user;
      },
      async signOut() {
        member.signOuts += 1;
        // Cleared along with the count, so the authentication fake agrees that nobody is signed
        // in.
        auth.userId = undefined;
      },
    },
    secure: {
      secureRead: (key) => secureStore.getItem(key),
      async secureWrite(key, value) {
        await secureStore.setItem(key, value);
        return true;
      },
      secureDelete: (key) => secureStore.deleteItem(key),
    },
    // Makes looked-up text recognisable: the key "Sign Up" gives "text of Sign Up", while a
    // literal passed through unchanged lacks the prefix.
    text: (key) => `text of ${key}`,
    analytics: {
      logEvent: (name, parameters) => events.push({ name, parameters }),
      logScreen: (name) => screens.push(name),
    },
    questionOptions: profileQuestionOptions,
    questions: profileQuestions,
    campaign: () => 'winter',
    locale: () => 'en_US',
    appEvents,
    autofill,
    clock,
    logger: { print: (line) => lines.push(line), error: (message) => lines.push(String(message)) },
    media: {
      async copyAsset(name) {
        const location = assets.get(name);
        if (!location) throw new Error(`No such asset: ${name}`);
        return location;
      },
      async mediaUri(location) {
        // `release` follows the spread, so it replaces one the plain address may carry. It records
        // the bare location, without the "blob:" prefix, which lets a test match it against
        // `assets`.
        return { ...plainAddress(`blob:${location}`), release: () => released.push(location) };
      },
      videos,
    },
    termsAddress: 'https://example.com/terms-of-use',
    reportUncaught: (error) => uncaught.push(error),
  };
  const flow = new CognitoFlow(host, () => (done += 1));
  return {
    flow,
    host,
    auth,
    clock,
    secureStore,
    events,
    screens,
    lines,
    uncaught,
    created,
    appEvents,
    autofill,
    member,
    assets,
    released,
    videos,
    form: flow.form,
    // A getter, because a plain property would keep the count from the moment the kit was built.
    // Destructuring it freezes the number in the same way.
    get doneCount() {
      return done;
    },
    // Assigns the closure variable that `createUser` reads at each call, so it has to be set
    // before the flow creates the user.
    set createOutcome(outcome: Outcome) {
      createOutcome = outcome;
    },
    eventNames: () => events.map((event) => event.name),
  };
}

export type AccountKit = ReturnType<typeof createAccountKit>;

/** Lets the promise callbacks and the form's notifications run. */
export function settle(): Promise<void> {
  return flushPromises();
}
