import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import { constants } from 'node:zlib';

/** A file name carrying the hash of its content, as the export names its bundles and assets. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';

/**
 * Serves the web export at "/": compressed as the request accepts (brotli, then gzip), files
 * with a hashed name cached for good, the rest checked again at every use, and every other
 * page address answered with the app. `isApp` says which addresses a missing route is a page of.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  isApp: (url: string) => boolean,
): Promise<void> {
  // In its own context, so that the service routes and the media files are sent as they are.
  await app.register(async (web) => {
    await web.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      // Compressed at every request: a quick brotli level keeps a cold load from waiting on it.
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await web.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('Cache-Control', HASHED.test(path.basename(file)) ? LONG_LIVED : 'no-cache');
      },
    });
    // The web build routes in the browser: any other page address gets the app. A route of
    // this context rather than the missing-route handler, so that it is compressed too.
    web.get('/*', (request, reply) => {
      if (isApp(request.url))
        return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.code(404).send({ message: 'Not Found' });
    });
  });
}
