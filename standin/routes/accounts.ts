/*
 * Serves the account routes and keeps their rules on passwords, reset codes and refresh tokens.
 * Sign-in, sign-up and refresh all end in credentials, which records a grant in the shared state
 * and issues the tokens; a later refresh looks that grant up. Signing out and either way of
 * replacing a password revoke the member's refresh tokens, so older sessions cannot be renewed. A
 * reset takes two calls in order: /resetpassword stores a code under the address in lower case,
 * and /changepassword consumes it.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { type Account, revokeRefreshTokens } from '../state';
import { sameText } from '../tokens';
import { type Answer, type Call, fail, isObject, ok, type Route, text } from './route';

/**
 * Blanks at either end do not count towards the six characters, but the password is stored and
 * compared with them.
 */
const passwordAllowed = (password: string) => password.trim().length >= 6;

/** The user pool takes only a name, one at sign and a dotted domain, without blanks. */
const wellFormedEmail = (email: string) => /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);

/** The account answer: the identity token's member is spelt "IdToken" on the wire. */
function credentials(
  call: Call,
  account: Account,
  clientId: string,
  refreshToken?: string,
): Answer {
  // A given token is kept, which is how a refresh without rotation returns the same one. Otherwise
  // 32 random bytes make a new token of 43 characters.
  const token = refreshToken ?? randomBytes(32).toString('base64url');
  call.state.refreshTokens.set(token, { userId: account.userId, clientId });
  return ok({
    userId: account.userId,
    clientId,
    IdToken: call.tokens.issue('id', account.userId, account.email, clientId),
    refreshToken: token,
    accessToken: call.tokens.issue('access', account.userId, account.email, clientId),
  });
}

/** The access token in the body must be valid and belong to the bearer. */
function ownsAccessToken(call: Call): boolean {
  // Anything but a claims object counts as a failed check. Comparing sub as well stops a valid
  // access token of one member from being used with another's bearer.
  const claims = call.tokens.verify(text(call.body.accessToken), 'access');
  return typeof claims === 'object' && claims.sub === call.userId;
}

/**
 * Gives undefined for an unknown member and for a wrong password alike, so the caller cannot tell
 * them apart and answers both with the same 401.
 */
function signedInAccount(call: Call): Account | undefined {
  const account = call.state.account(text(call.body.username));
  return account && sameText(account.password, text(call.body.password)) ? account : undefined;
}

/**
 * Checks the code before the new password and deletes it only once both pass, so a member whose
 * password is too short can try again with the same code. After success the code is gone and
 * cannot be used twice.
 */
function confirmNewPassword(call: Call): Answer {
  const email = text(call.body.username).toLowerCase();
  const account = call.state.account(email);
  if (!account) return fail(404, 'User not found');
  const code = call.state.resetCodes.get(email);
  if (!code || !sameText(code, text(call.body.code))) return fail(400, 'Invalid verification code');
  if (!passwordAllowed(text(call.body.password))) return fail(400, 'InvalidPassword');
  call.state.resetCodes.delete(email);
  Object.assign(account, { password: text(call.body.password), passwordResetRequired: false });
  revokeRefreshTokens(call.state, account.userId);
  return ok();
}

function changePassword(call: Call): Answer {
  // The route's bearer is optional, so its absence has to be refused here.
  if (!call.userId) return { status: 401, body: { message: 'Unauthorized' } };
  if (!ownsAccessToken(call)) return fail(400, 'Invalid access token');
  // The assertion relies on the bearer's account still existing when the handler runs.
  const account = call.state.accountById(call.userId)!;
  if (!sameText(account.password, text(call.body.previousPassword)))
    return fail(400, 'Incorrect password');
  if (!passwordAllowed(text(call.body.password))) return fail(400, 'InvalidPassword');
  account.password = text(call.body.password);
  revokeRefreshTokens(call.state, account.userId);
  return ok();
}

function maskedEmail(email: string): string {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${(domain ?? '').slice(0, 1)}***`;
}

const credentialFields = ['username', 'password', 'clientId'];

export const accounts: Route[] = [
  {
    method: 'POST',
    url: '/signin',
    access: 'none',
    requires: credentialFields,
    handle: (call) => {
      const account = signedInAccount(call);
      if (!account) return fail(401, 'Incorrect username or password');
      // Comes after the password check, so the need for a reset is told only to someone who knows
      // the current password.
      if (account.passwordResetRequired) return { status: 400, body: 'PasswordResetRequired' };
      return credentials(call, account, text(call.body.clientId));
    },
  },
  {
    method: 'POST',
    url: '/signup',
    access: 'none',
    requires: credentialFields,
    // The address is judged before the password, so a taken address with a short password answers
    // UsernameExists.
    handle: (call) => {
      const email = text(call.body.username);
      if (!wellFormedEmail(email)) return { status: 400, body: 'InvalidParameterException' };
      if (call.state.account(email)) return { status: 400, body: 'UsernameExists' };
      if (!passwordAllowed(text(call.body.password)))
        return { status: 400, body: 'InvalidPassword' };
      const account = {
        userId: randomUUID(),
        email,
        password: text(call.body.password),
        passwordResetRequired: false,
      };
      call.state.addAccount(account);
      return credentials(call, account, text(call.body.clientId));
    },
  },
  {
    method: 'POST',
    url: '/signout',
    access: 'bearer',
    handle: (call) => {
      if (!ownsAccessToken(call)) return fail(400, 'Invalid access token');
      // Ends every session of the member, not only the one whose access token was sent.
      revokeRefreshTokens(call.state, call.userId);
      return { status: 204 };
    },
  },
  {
    // The identity token sent along has usually expired by now: the refresh token is the credential.
    method: 'POST',
    url: '/refresh',
    access: 'none',
    requires: ['clientId', 'refreshToken'],
    handle: (call) => {
      const token = text(call.body.refreshToken);
      const grant = call.state.refreshTokens.get(token);
      const account = grant && call.state.accountById(grant.userId);
      // A spent, revoked or unknown token: the user pool answers all alike.
      if (!grant || !account || grant.clientId !== text(call.body.clientId)) {
        return { status: 401, body: 'NotAuthorizedException' };
      }
      if (!call.state.rotateRefresh) return credentials(call, account, grant.clientId, token);
      // Deleted before the new token is made, so a spent token fails at its next use. The client
      // id is carried over from the grant.
      call.state.refreshTokens.delete(token);
      return credentials(call, account, grant.clientId);
    },
  },
  {
    method: 'POST',
    url: '/confirmation',
    access: 'none',
    handle: (call) => {
      // The nested value may be absent or of another type, so it is tested before email is read
      // from it.
      const email = text(
        isObject(call.body.athlete_user) ? call.body.athlete_user.email : undefined,
      );
      if (!email) return fail(400, 'Missing email');
      return call.state.account(email) ? ok() : fail(404, 'User not found');
    },
  },
  {
    method: 'POST',
    url: '/resetpassword',
    access: 'none',
    requires: ['username', 'clientId'],
    handle: (call) => {
      const account = call.state.account(text(call.body.username));
      if (!account) return fail(404, 'User not found');
      // The key must be in lower case because confirmNewPassword looks it up that way. A repeated
      // request overwrites the entry, and the current password keeps working until the code is
      // confirmed.
      call.state.resetCodes.set(account.email.toLowerCase(), call.state.resetCode);
      return ok({
        CodeDeliveryDetails: {
          Destination: maskedEmail(account.email),
          DeliveryMedium: 'EMAIL',
          AttributeName: 'email',
        },
      });
    },
  },
  {
    // One address, two forms: a reset code without a bearer, or the current password with one.
    method: 'POST',
    url: '/changepassword',
    access: 'optional',
    requires: ['password'],
    // The presence of the key decides, not its value: an empty code still goes the reset way and
    // is not taken for a password change.
    handle: (call) => ('code' in call.body ? confirmNewPassword(call) : changePassword(call)),
  },
  {
    method: 'DELETE',
    url: '/users/:id',
    handle: (call) => {
      if (!ownsAccessToken(call)) return fail(400, 'Invalid access token');
      call.state.removeMember(call.userId);
      return ok();
    },
  },
];
