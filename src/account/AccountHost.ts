import type { AppEvents } from '../platform/appEvents';
import type { Autofill } from '../platform/autofill';
import type { Clock } from '../platform/clock';
import type { MediaAddress } from '../platform/files';
import type { Videos } from '../platform/video';
import type { Broadcaster } from '../records/Broadcaster';
import type { User } from '../records/userRecords';
import type { EventParameters } from '../shell/AnalyticsService';
import type { CognitoAction, CognitoState } from './CognitoState';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

type OnError = (error: unknown) => void;

/** The account operations of the authentication service. */
export interface AccountAuth {
  readonly userId: string | undefined;
  isPasswordLongEnough(password: string): boolean;
  signIn(
    email: string,
    password: string,
    onError: OnError,
    onDone: () => void,
    options?: { keepSessionWithoutProfile?: boolean },
  ): Promise<void>;
  signUp(email: string, password: string, onError: OnError, onDone: () => void): Promise<void>;
  forgotPassword(email: string, onError: OnError, onDone: (answer: unknown) => void): Promise<void>;
  confirmNewPassword(
    code: string,
    password: string,
    email: string,
    onError: OnError,
    onDone: (answer: unknown) => void,
  ): Promise<void>;
}

/** What the account flow needs of the app. */
export interface AccountHost {
  auth: AccountAuth;
  /** A new state machine; refused events are printed with `print`. */
  createMachine(print: (line: string) => void): FlowMachine;
  createUser(user: User, onError: OnError, onDone: (user: User) => void): Promise<void>;
  /** The signed-in member's data: the one being signed in becomes current. */
  member: {
    signIn(userId: string, loadProfile?: boolean): Promise<void>;
    setUser(user: User): void;
    /** Ends the session on the device and with the service. */
    signOut(): Promise<void>;
  };
  secure: {
    secureRead(key: string): Promise<string | undefined>;
    secureWrite(key: string, value: string): Promise<boolean>;
    secureDelete(key: string): Promise<void>;
  };
  text(key: string): string;
  analytics: {
    logEvent(name: string, parameters?: EventParameters): void;
    logScreen(name: string): void;
  };
  questionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
  questions: readonly ProfileQuestion[];
  /** The campaign id of the deep link that opened the app; "" when none. */
  campaign(): string;
  /** The member's locale text; "" when none. */
  locale(): string;
  appEvents: AppEvents;
  autofill: Autofill;
  clock: Clock;
  logger: { print(line: string): void; error(message: unknown, stackTrace?: string): void };
  /** The app's own videos, copied to the documents folder and handed to a player. */
  media: {
    copyAsset(assetName: string): Promise<string>;
    mediaUri(location: string): Promise<MediaAddress>;
    videos: Videos;
  };
  /** The terms-of-use address the account screen's link opens. */
  termsAddress: string;
  /** Hands an error nobody handles to the app's handler of uncaught errors. */
  reportUncaught(error: unknown): void;
}

/** A transition table over the flow's states, as the shell's state machine runs it. */
export interface FlowMachine {
  readonly current: CognitoState | null;
  readonly stateListeners: Broadcaster<CognitoState | null>;
  readonly errorListeners: Broadcaster<string>;
  addTransition(from: CognitoState, event: CognitoAction, to: CognitoState): void;
  start(state: CognitoState): CognitoState | null;
  process(event: CognitoAction): CognitoState | null;
}
