/*
 * Holds one member's tokens, renews them shortly before they expire and calls the service's
 * account endpoints. Answers to sign-in and sign-up pass through storeCredentials, which validates
 * the id token, keeps the set in memory and writes it to secure storage, where restoreSession
 * finds it later. Requests made for a signed-in member get their bearer from authorize, which may
 * first run a refresh shared by concurrent callers. A refresh replaces the whole set, so it
 * matters whether a method reads the access token before or after authorize.
 */
import type { Clock } from '../platform/clock';
import type { Http, HttpResponse } from '../platform/http';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { jwtPayload } from './jwtPayload';
import type { LocalStore } from './LocalStore';
import { type Logger, stackOf } from './Logger';
import type { Authorizer, Headers } from './RestClient';
import { AuthCredentials, TokenSet } from './TokenSet';

/**
 * Reading, writing and deleting use this one key. Under a changed key, sets already stored would
 * not be found and restoreSession would report FailedToSignIn.
 */
export const SECURE_AUTHORIZATION_KEY = 'SecureAuthorization';
/** Tokens are refreshed when fewer seconds than this remain. */
const REFRESH_MARGIN_S = 60;

export type OnError = (error: unknown) => void;

export interface AuthServiceDeps {
  store: LocalStore;
  basePath: string;
  /** The user pool's app client id, a setting of the environment. */
  clientId: string;
  http: Http;
  clock: Clock;
  logger: Logger;
}

/**
 * Builds a new object per call because authorize writes the bearer into the object it is given. A
 * shared constant would carry that bearer into later requests meant to go without one.
 */
const jsonHeaders = (): Headers => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});
const isOk = (status: number) => status >= 200 && status <= 299;

/**
 * Throws a SyntaxError on malformed text, the empty string included, so callers keep it inside
 * their try blocks.
 */
function decodeJson(body: string): unknown {
  return JSON.parse(body);
}

/**
 * The member's tokens and the service's account endpoints. Account
 * operations never throw: failures go to their error callback.
 */
export class AuthService implements Authorizer {
  userId: string | undefined;
  /**
   * Holds the email given at sign-in or sign-up. It is not part of the stored set, so
   * restoreSession does not fill it.
   */
  userName: string | undefined;
  /**
   * While this is undefined, authorize cannot tell how long the token lasts and refreshes on each
   * call.
   */
  expiry: Date | undefined;
  private tokens: TokenSet | undefined;
  /**
   * Set only while a refresh is running; its presence makes later callers wait instead of starting
   * another.
   */
  private refreshing: Promise<boolean> | undefined;

  constructor(private readonly deps: AuthServiceDeps) {}

  isPasswordLongEnough(password: string): boolean {
    return password.trim().length >= 6;
  }

  /**
   * Reads the token's payload. A valid token sets the user id, and the expiry
   * when "exp" is a whole number; an invalid one changes nothing, so a bad
   * refresh answer cannot take the signed-in member's id away.
   */
  validateToken(idToken: string): boolean {
    if (idToken === '') return false;
    const payload = jwtPayload(idToken);
    const sub = payload?.sub;
    if (!payload || sub === undefined || sub === null) return false;
    this.userId = String(sub);
    // "exp" counts seconds and Date takes milliseconds, hence the factor 1000.
    if (Number.isSafeInteger(payload.exp)) this.expiry = new Date((payload.exp as number) * 1000);
    return true;
  }

  async restoreSession(onError: OnError, onSignedIn: (userId: string) => void): Promise<void> {
    try {
      const stored = await this.deps.store.secureRead(SECURE_AUTHORIZATION_KEY);
      if (stored === undefined) throw new Error('No stored tokens');
      const tokens = TokenSet.fromJson(decodeJson(stored));
      if (!this.validateToken(tokens.idToken)) throw new Error('Stored token is not valid');
      // Assigned only after validation, so a rejected entry never becomes the current set.
      this.tokens = tokens;
    } catch {
      onError(new AppException(AppError.FailedToSignIn));
      return;
    }
    // Called outside the try, so an exception thrown by the callback is not reported as a failed
    // sign-in.
    onSignedIn(this.userId ?? '');
  }

  /**
   * Signs in and checks that the service holds the member's profile. Without
   * one the session ends, unless the caller keeps it to create the profile.
   */
  async signIn(
    email: string,
    password: string,
    onError: OnError,
    onDone: () => void,
    options: { keepSessionWithoutProfile?: boolean } = {},
  ): Promise<void> {
    try {
      const answer = await this.postJson('/signin', {
        username: email,
        password,
        clientId: this.deps.clientId,
      });
      if (!isOk(answer.status)) {
        throw new AppException(
          answer.body === 'PasswordResetRequired'
            ? AppError.PasswordResetRequired
            : AppError.FailedToSignIn,
        );
      }
      if (!(await this.storeCredentials(answer)))
        throw new AppException(AppError.FailedToAuthenticate);
      // The tokens must be stored by now, since authorize takes the bearer from them. With under
      // 60 seconds left, it refreshes before the probe.
      const headers = await this.authorize(jsonHeaders());
      const probe = await this.deps.http.send({
        method: 'GET',
        url: `${this.deps.basePath}/users/${encodeURIComponent(this.userId ?? '')}/profile`,
        headers,
      });
      // Set before the 404 check so that a session kept without a profile has its name; otherwise
      // signOut clears it again.
      this.userName = email;
      // Only 404 means a missing profile. Another status, such as 500, does not stop the sign-in.
      if (probe.status === 404) {
        // The account has no profile with the service: the session ends before anyone is told.
        if (!options.keepSessionWithoutProfile) await this.signOut();
        throw new AppException(AppError.UserProfileNotFound);
      }
    } catch (error) {
      onError(error);
      return;
    }
    onDone();
  }

  async signUp(
    email: string,
    password: string,
    onError: OnError,
    onDone: () => void,
  ): Promise<void> {
    try {
      const answer = await this.postJson('/signup', {
        username: email,
        password,
        clientId: this.deps.clientId,
      });
      if (!isOk(answer.status)) {
        const code =
          answer.body === 'UsernameExists'
            ? AppError.UsernameAleadyExists
            : answer.body === 'InvalidPassword'
              ? AppError.InvalidPassword
              : AppError.FailedToSignUp;
        throw new AppException(code);
      }
      if (!(await this.storeCredentials(answer)))
        throw new AppException(AppError.FailedToAuthenticate);
      this.userName = email;
    } catch (error) {
      onError(error);
      return;
    }
    onDone();
  }

  /** Ends the session whatever the service answers. */
  async signOut(onDone?: () => void): Promise<void> {
    try {
      // Read before authorize, which may replace the tokens: after a refresh from access-1 to
      // access-2 the body still names access-1.
      const body = JSON.stringify({ accessToken: this.tokens?.accessToken ?? '' });
      const headers = await this.authorize(jsonHeaders());
      const answer = await this.deps.http.send({
        method: 'POST',
        url: `${this.deps.basePath}/signout`,
        headers,
        body,
      });
      if (answer.status !== 204) throw new AppException(AppError.FailedToSignOut);
    } catch {
      // The device forgets the session even when the service could not be told.
    }
    // A try of its own, so that a failed request does not skip the deletion and a failed deletion
    // does not skip clearing the fields.
    try {
      await this.deps.store.secureDelete(SECURE_AUTHORIZATION_KEY);
    } catch {
      // as above
    }
    this.tokens = undefined;
    this.userId = undefined;
    this.userName = undefined;
    onDone?.();
  }

  /**
   * One refresh at a time: callers that need one while it runs wait for it and
   * take its result, so a refresh token the service rotates is spent once.
   */
  refresh(): Promise<boolean> {
    // The promise is assigned before control returns to the caller, so calls made in the same turn
    // share it. The finally clears it after success and failure alike, which lets a later call try
    // again.
    this.refreshing ??= this.refreshOnce().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refreshOnce(): Promise<boolean> {
    try {
      // Sets the bearer by hand, because going through authorize would lead back into refresh.
      const answer = await this.postJson(
        '/refresh',
        { clientId: this.deps.clientId, refreshToken: this.tokens?.refreshToken ?? '' },
        { ...jsonHeaders(), Authorization: `Bearer ${this.tokens?.idToken ?? ''}` },
      );
      if (answer.status !== 200) throw new AppException(AppError.FailedToRefreshIdentity);
      const credentials = AuthCredentials.fromJson(decodeJson(answer.body));
      if (!this.validateToken(credentials.tokens.idToken))
        throw new AppException(AppError.FailedToAuthenticate);
      await this.keep(credentials);
      return true;
    } catch {
      return false;
    }
  }

  async authorize(headers: Headers): Promise<Headers> {
    const { clock, logger } = this.deps;
    let needed = true;
    if (this.expiry) {
      // Truncation drops the fraction: 59.9 seconds count as 59 and refresh, exactly 60 do not.
      const remaining = Math.trunc((this.expiry.getTime() - clock.now().getTime()) / 1000);
      logger.print(`Token expires in: ${remaining} seconds`);
      needed = remaining < REFRESH_MARGIN_S;
    }
    if (needed) {
      logger.print('Refreshing token...');
      // A failed refresh is only logged; the request goes on with the token already held.
      if (await this.refresh()) {
        if (this.expiry) {
          const seconds = Math.trunc((this.expiry.getTime() - clock.now().getTime()) / 1000);
          logger.print(`New Token expires in: ${seconds} seconds`);
        }
      } else {
        logger.print('Failed to refresh token...');
      }
    }
    // Read after the refresh so that a new token is used. The caller's own object is changed and
    // returned.
    headers.Authorization = `Bearer ${this.tokens?.idToken ?? ''}`;
    return headers;
  }

  async resendConfirmation(email: string, onDone: () => void, onError: OnError): Promise<void> {
    try {
      const answer = await this.deps.http.send({
        method: 'POST',
        url: `${this.deps.basePath}/confirmation`,
        headers: jsonHeaders(),
        body: JSON.stringify({ athlete_user: { email } }),
      });
      if (!isOk(answer.status))
        throw new AppException(AppError.FailedToSignIn, this.errorText(answer));
    } catch (error) {
      onError(error);
      return;
    }
    onDone();
  }

  forgotPassword(
    email: string,
    onError: OnError,
    onDone: (answer: unknown) => void,
  ): Promise<void> {
    return this.accountCall(
      '/resetpassword',
      { username: email, clientId: this.deps.clientId },
      AppError.FailedToResetPassword,
      onError,
      onDone,
    );
  }

  /**
   * Uses the same path as changePassword. Here the emailed-in account name and a code stand in the
   * body, there the previous password and the access token.
   */
  confirmNewPassword(
    code: string,
    password: string,
    email: string,
    onError: OnError,
    onDone: (answer: unknown) => void,
  ): Promise<void> {
    return this.accountCall(
      '/changepassword',
      { username: email, password, code, clientId: this.deps.clientId },
      AppError.FailedToResetPassword,
      onError,
      onDone,
    );
  }

  async changePassword(
    newPassword: string,
    currentPassword: string,
    onError: OnError,
    onDone: (answer: unknown) => void,
  ): Promise<void> {
    let headers: Headers;
    try {
      // Runs before the body is built, so the access token and the bearer come from the same set
      // even after a refresh.
      headers = await this.authorize(jsonHeaders());
    } catch (error) {
      onError(error);
      return;
    }
    return this.accountCall(
      '/changepassword',
      {
        previousPassword: currentPassword,
        password: newPassword,
        accessToken: this.tokens?.accessToken ?? '',
      },
      AppError.FailedToChangePassword,
      onError,
      onDone,
      headers,
    );
  }

  async deleteAccount(
    email: string,
    password: string,
    onError: OnError,
    onDone: (deleted: true) => void,
  ): Promise<void> {
    try {
      // Signs in only to check the password. The tokens in the answer are ignored and the current
      // session stays in use.
      const check = await this.postJson('/signin', {
        username: email,
        password,
        clientId: this.deps.clientId,
      });
      if (!isOk(check.status)) {
        onError('Invalid password');
        return;
      }
      const headers = await this.authorize(jsonHeaders());
      const answer = await this.sendTimed(
        'DELETE',
        `/users/${encodeURIComponent(this.userId ?? '')}`,
        { accessToken: this.tokens?.accessToken ?? '' },
        headers,
      );
      if (!isOk(answer.status)) throw new AppException(AppError.FailedToDeleteUserAccount);
    } catch (error) {
      this.deps.logger.print(String(error));
      onError(error);
      return;
    }
    onDone(true);
  }

  /** The service's "error" text of a refusal, or "Unknown". */
  errorText(answer: HttpResponse): string {
    if (answer.body === '') return 'Unknown';
    try {
      const decoded = decodeJson(answer.body) as Record<string, unknown>;
      // typeof null is also 'object', so null is excluded before the member is read.
      const error = typeof decoded === 'object' && decoded !== null ? decoded.error : undefined;
      if (typeof error !== 'string') throw new TypeError('The answer has no "error" text');
      return error;
    } catch (error) {
      this.deps.logger.error(error, stackOf(error));
      return 'Unknown';
    }
  }

  private async accountCall(
    path: string,
    body: Record<string, string>,
    code: AppError,
    onError: OnError,
    onDone: (answer: unknown) => void,
    headers: Headers = jsonHeaders(),
  ): Promise<void> {
    try {
      const answer = await this.postJson(path, body, headers);
      if (!isOk(answer.status)) throw new AppException(code);
      // A successful answer must hold JSON; an empty body makes the decoding throw, and onError
      // gets that error instead of `code`.
      onDone(decodeJson(answer.body));
    } catch (error) {
      onError(error);
    }
  }

  /**
   * Returns false for a token that does not validate, which callers turn into
   * FailedToAuthenticate. A body that is not JSON throws instead.
   */
  private async storeCredentials(answer: HttpResponse): Promise<boolean> {
    const credentials = AuthCredentials.fromJson(decodeJson(answer.body));
    if (!this.validateToken(credentials.tokens.idToken)) return false;
    await this.keep(credentials);
    return true;
  }

  private async keep(credentials: AuthCredentials): Promise<void> {
    // Replaced before the write is awaited, so a request made meanwhile already uses the new set.
    this.tokens = credentials.tokens;
    await this.deps.store.secureWrite(SECURE_AUTHORIZATION_KEY, this.tokens.storedJson());
  }

  private postJson(
    path: string,
    body: unknown,
    headers: Headers = jsonHeaders(),
  ): Promise<HttpResponse> {
    return this.sendTimed('POST', path, body, headers);
  }

  private async sendTimed(
    method: 'POST' | 'DELETE',
    path: string,
    body: unknown,
    headers: Headers,
  ): Promise<HttpResponse> {
    const { clock, http, logger, basePath } = this.deps;
    const address = basePath + path;
    const start = clock.monotonicMs();
    const answer = await http.send({ method, url: address, headers, body: JSON.stringify(body) });
    // Logs the address, duration and status but neither headers nor body, which carry passwords
    // and tokens. If the send rejects, no line is written.
    logger.info({
      [method]: address,
      timeTaken: Math.trunc(clock.monotonicMs() - start),
      response: answer.status,
    });
    return answer;
  }
}
