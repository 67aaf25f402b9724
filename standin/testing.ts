import type { InjectOptions } from 'fastify';

import { API_BASE, buildStandin, type Standin, type StandinOptions } from './server';

export const PASSWORD = 'StandIn-Demo-1';
export const DEMO = {
  email: 'demo@strikefit.test',
  userId: '7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c',
};
export const NEWCOMER = {
  email: 'newcomer@strikefit.test',
  userId: '0f9e8d7c-6b5a-4c3d-8e2f-a1b2c3d4e5f6',
};
export const RIVAL = {
  email: 'rival@strikefit.test',
  userId: 'a1a2a3a4-b5b6-4c7c-8d9d-e0e1f2f3f4f5',
};
export const CLIENT_ID = 'standintestclient';

export interface Credentials {
  userId: string;
  clientId: string;
  IdToken: string;
  refreshToken: string;
  accessToken: string;
}

/** A stand-in on a clock the test moves (`clock.now`, epoch milliseconds). */
export async function startStandin(
  options: StandinOptions = {},
): Promise<Standin & { clock: { now: number } }> {
  const clock = { now: Date.parse('2026-12-21T12:00:00Z') };
  // `now` reads `clock.now` at every call, so assigning to it takes effect at once. The missing
  // `webRoot` keeps a local web export from being served. Options are spread last: a caller's own
  // `now` replaces this clock.
  const standin = await buildStandin({ webRoot: '/nonexistent', now: () => clock.now, ...options });
  return { ...standin, clock };
}

type Method = NonNullable<InjectOptions['method']>;

/** One API call, with the bearer when a token is given. */
export function api(
  standin: Standin,
  method: Method,
  path: string,
  token?: string,
  payload?: object,
) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  // `path` is relative to the API base, so control routes and upload addresses need `app.inject`
  // directly.
  return standin.app.inject({ method, url: API_BASE + path, headers, payload });
}

export async function signIn(
  standin: Standin,
  email = DEMO.email,
  password = PASSWORD,
): Promise<Credentials> {
  const answer = await api(standin, 'POST', '/signin', undefined, {
    username: email,
    password,
    clientId: CLIENT_ID,
  });
  if (answer.statusCode !== 200)
    throw new Error(`sign-in of ${email} answered ${answer.statusCode}`);
  return answer.json();
}
