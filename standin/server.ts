import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Controls, CONTROL_PREFIX, registerControls } from './controls';
import { StandinState } from './state';

/** The path under which the service API is served, as the app's BasePath setting ends. */
export const API_BASE = '/v2.2';

export interface StandinOptions {
  /** The web export of the app, served at "/". */
  webRoot?: string;
  logger?: boolean;
}

export interface Standin {
  app: FastifyInstance;
  controls: Controls;
  state: StandinState;
}

const root = path.resolve(__dirname, '..');

export async function buildStandin(options: StandinOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const controls = new Controls();
  const state = StandinState.seeded();

  registerControls(app, controls);
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    controls.clear();
    state.reset();
    return {};
  });

  app.get(`${API_BASE}/health`, async () => ({ status: 'ok' }));

  const media = path.join(root, 'standin', 'media');
  if (existsSync(media)) {
    await app.register(fastifyStatic, { root: media, prefix: '/media/', decorateReply: false });
  }

  const webRoot = options.webRoot ?? path.join(root, 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
    // The web build routes in the browser: any other page address gets the app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith(API_BASE) && !request.url.startsWith(CONTROL_PREFIX)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not Found' });
    });
  }

  return { app, controls, state };
}
