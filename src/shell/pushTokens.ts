/*
 * Keeps the member's map of push tokens, keyed by device id, in step with the preference, the
 * permission and the token's age. Both functions change the map on the user object first and then
 * send it whole to the service. A failed send rejects to the caller with the local change already
 * made.
 */
import type { Clock } from '../platform/clock';
import type { Push } from '../platform/push';
import { PushToken, PushTokenSet, type User } from '../records/userRecords';
import type { ApiService } from '../service/ApiService';
import type { Logger } from '../service/Logger';

const TOKEN_AGE_LIMIT_S = 60 * 24 * 60 * 60;

export interface PushTokenDeps {
  api: Pick<ApiService, 'registerPushTokens'>;
  push: Push;
  clock: Clock;
  logger: Logger;
  deviceId(): Promise<string>;
}

function tokenSet(user: User): PushTokenSet {
  const set = new PushTokenSet();
  set.userId = user.userId;
  set.tokens = user.tokens;
  return set;
}

/**
 * The member's token upkeep: tokens older than 60 days are pruned; with push
 * allowed this device keeps or gets a token, else the "fcm" entries go; the
 * map is then sent. Answers this device's still-fresh token, or "".
 */
export async function registerPushToken(deps: PushTokenDeps, user: User): Promise<string> {
  const deviceId = await deps.deviceId();
  const nowS = Math.floor(deps.clock.now().getTime() / 1000);
  // A token without a timestamp counts as updated at 0, so it expires at 5,184,000 seconds and is
  // pruned as long outdated.
  const expiry = (token: PushToken) => (token.lastUpdatedEpoch ?? 0) + TOKEN_AGE_LIMIT_S;
  const fresh = (token: PushToken) => expiry(token) > nowS;
  if (user.tokens) {
    for (const [id, token] of [...user.tokens]) if (expiry(token) < nowS) user.tokens.delete(id);
  }
  let result = '';
  // Missing preferences count as push not allowed.
  if (user.preferences?.allowPush !== true) {
    await deps.push.deleteToken();
    if (user.tokens)
      for (const [id, token] of [...user.tokens]) if (token.type === 'fcm') user.tokens.delete(id);
  } else {
    const mine = user.tokens?.get(deviceId);
    // Only a token already in the map is answered; one fetched below is stored and sent, but the
    // result stays "".
    if (mine && mine.token && mine.lastUpdatedEpoch && fresh(mine)) result = mine.token;
    // The permission is asked for only when no fresh token was found.
    if (result === '' && (await deps.push.permission()) === 'authorized') {
      user.tokens ??= new Map();
      const token = await deps.push.getToken();
      if (token) {
        const entry = new PushToken();
        entry.token = token;
        entry.type = 'fcm';
        entry.lastUpdatedEpoch = nowS;
        user.tokens.set(deviceId, entry);
      }
    }
  }
  // Sent even when nothing changed, but skipped when the member has no map.
  if (user.tokens) await deps.api.registerPushTokens(tokenSet(user));
  return result;
}

/** This device's token is deleted and leaves the member's map. */
export async function unregisterPushToken(deps: PushTokenDeps, user: User): Promise<string> {
  // A failure here is only printed, so the device's entry still leaves the map below.
  try {
    if (await deps.push.getToken()) await deps.push.deleteToken();
  } catch (error) {
    deps.logger.print(`unregisterPush: ${String(error)}`);
  }
  const deviceId = await deps.deviceId();
  if (user.tokens?.has(deviceId)) {
    user.tokens.delete(deviceId);
    await deps.api.registerPushTokens(tokenSet(user));
  }
  return '';
}
