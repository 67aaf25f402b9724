import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Controls, CONTROL_PREFIX, registerControls } from './controls';
import { accounts } from './routes/accounts';
import { registerDevtools } from './routes/devtools';
import { activity } from './routes/activity';
import { challenges } from './routes/challenges';
import { feed } from './routes/feed';
import { library } from './routes/library';
import { profile } from './routes/profile';
import { remoteLog } from './routes/remoteLog';
import { registerSensors } from './routes/sensors';
import { registerShares } from './routes/shares';
import { registerSitePages } from './routes/sitePages';
import { registerStorefront } from './routes/storefront';
import { registerRoutes } from './routes/route';
import { UPLOAD_PREFIX, uploadStore, uploads } from './routes/uploads';
import { StandinState } from './state';
import { registerWebBuild } from './webBuild';
import { Tokens } from './tokens';

/** The path under which the service API is served, as the app's BasePath setting ends. */
export const API_BASE = '/v2.2';

export interface StandinOptions {
  /** The web export of the app, served at "/". */
  webRoot?: string;
  logger?: boolean;
  /** The key that signs tokens and upload addresses; a fresh random one when not given. */
  tokenKey?: string;
  /** How long identity and access tokens live. */
  tokenTtlSeconds?: number;
  /** The clock of token expiry and of the dates the service writes, in epoch milliseconds. */
  now?: () => number;
  /** The address the stand-in is reached on, for the signed upload addresses; the listening one when not given. */
  publicOrigin?: string;
}

const DEFAULT_TOKEN_TTL_SECONDS = 3600;

export interface Standin {
  app: FastifyInstance;
  controls: Controls;
  state: StandinState;
  tokens: Tokens;
}

const root = path.resolve(__dirname, '..');

/** The address the server listens on; "http://localhost" before it listens (injected requests). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const controls = new Controls();
  const state = StandinState.seeded();
  const tokens = new Tokens(
    options.tokenKey,
    options.now ?? Date.now,
    options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
  );

  // Bodiless requests that still name JSON (a DELETE, say) are accepted; the default parser
  // keeps its guard against prototype poisoning.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : json(request, String(body), done),
  );
  app.addContentTypeParser('image/png', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  registerControls(app, controls);
  const devtools = registerDevtools(app);
  const sensors = registerSensors(app);
  const shares = registerShares(app);
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    controls.clear();
    devtools.clear();
    sensors.clear();
    shares.clear();
    state.reset();
    return {};
  });

  app.post<{ Body: { rotate?: boolean } | undefined }>(
    `${CONTROL_PREFIX}/rotate-refresh`,
    async (request) => {
      state.rotateRefresh = request.body?.rotate ?? true;
      return { rotate: state.rotateRefresh };
    },
  );
  app.get(`${API_BASE}/health`, async () => ({ status: 'ok' }));
  app.get(`${CONTROL_PREFIX}/remote-log`, async () => state.remoteLog);
  const deps = {
    state,
    tokens,
    ownOrigin: () => options.publicOrigin ?? listeningOrigin(app),
  };
  registerRoutes(
    app,
    API_BASE,
    [
      ...accounts,
      ...profile,
      ...library,
      ...activity,
      ...challenges,
      ...feed,
      ...uploads,
      ...remoteLog,
    ],
    deps,
  );
  registerRoutes(app, UPLOAD_PREFIX, uploadStore, deps);
  registerStorefront(app, deps);
  registerSitePages(app);

  const media = path.join(root, 'standin', 'media');
  if (existsSync(media)) {
    await app.register(fastifyStatic, { root: media, prefix: '/media/', decorateReply: false });
  }

  const webRoot = options.webRoot ?? path.join(root, 'dist');
  if (existsSync(webRoot)) {
    await registerWebBuild(
      app,
      webRoot,
      (url) => !url.startsWith(API_BASE) && !url.startsWith(CONTROL_PREFIX),
    );
  }

  return { app, controls, state, tokens };
}
