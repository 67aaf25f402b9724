import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** A file name carrying the hash of its content, as the export names its bundles and assets. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';

/** The kinds of hashed file sent at the best compression, with the type each is sent as. */
const BEST_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
};

type Encoding = 'br' | 'gzip';

/** Brotli when the request accepts it, then gzip; none when it accepts neither. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = (header ?? '')
    .split(',')
    .map((token) =>
      token
        .trim()
        .toLowerCase()
        .split(/\s*;\s*/),
    )
    .filter(([, weight]) => !/^q=0(\.0*)?$/.test(weight ?? ''))
    .map(([name]) => name);
  return (['br', 'gzip'] as const).find((encoding) => accepted.includes(encoding));
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(folder, entry.name))
      : [path.join(folder, entry.name)],
  );
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/**
 * A hashed file never changes, so each is compressed once at the best brotli and gzip levels,
 * away from the request that asked for it first; until then it is compressed quickly at each
 * request. Keyed by the address the file is served at.
 */
function bestCompression(webRoot: string, log: FastifyBaseLogger) {
  const files = new Map(
    filesUnder(webRoot)
      .filter((file) => HASHED.test(path.basename(file)) && BEST_TYPES[path.extname(file)])
      .map((file) => [`/${path.relative(webRoot, file).split(path.sep).join('/')}`, file]),
  );
  const done = new Map<string, Record<Encoding, Buffer>>();
  const started = new Set<string>();
  const compress = async (file: string) => {
    const content = await readFile(file);
    const [br, gz] = await Promise.all([
      compressBrotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
      compressGzip(content, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    return { br, gzip: gz };
  };
  return {
    /** The file's best body in `encoding` once made; starts making it at the first ask. */
    bodyOf(address: string, encoding: Encoding): { body: Buffer; type: string } | undefined {
      const file = files.get(address);
      if (!file) return undefined;
      const bodies = done.get(address);
      if (bodies) return { body: bodies[encoding], type: BEST_TYPES[path.extname(file)] };
      if (!started.has(address)) {
        started.add(address);
        compress(file).then(
          (made) => done.set(address, made),
          (error: unknown) => log.warn(`${address} stays quickly compressed: ${String(error)}`),
        );
      }
      return undefined;
    },
  };
}

function addressOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://web').pathname);
  } catch {
    return '';
  }
}

/**
 * Serves the web export at "/": compressed as the request accepts (brotli, then gzip), files
 * with a hashed name cached for good and, once made, at the best compression, the rest checked again at every use, and every other
 * page address answered with the app. `isApp` says which addresses a missing route is a page of.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  isApp: (url: string) => boolean,
): Promise<void> {
  // In its own context, so that the service routes and the media files are sent as they are.
  await app.register(async (web) => {
    const best = bestCompression(webRoot, web.log);
    web.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const encoding = acceptedEncoding(request.headers['accept-encoding']);
      const made = encoding && best.bodyOf(addressOf(request.url), encoding);
      if (!made) return;
      return reply
        .header('Cache-Control', LONG_LIVED)
        .header('Vary', 'accept-encoding')
        .header('Content-Encoding', encoding)
        .type(made.type)
        .send(made.body);
    });
    await web.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      // A quick brotli level keeps a cold load from waiting on it.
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
