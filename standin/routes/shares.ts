import type { FastifyInstance } from 'fastify';

const PREFIX = '/__standin';
const PNG_LIMIT = 8 * 1024 * 1024;

interface StoredShare {
  name: string;
  text: string;
  /** The picture, Base64 as the app sent it. */
  png: string;
}

/**
 * Where a development web build's share sheet hands its file and text, so a
 * browser test can look at what a member would have shared.
 */
export function registerShares(app: FastifyInstance) {
  const shares: StoredShare[] = [];
  app.post(`${PREFIX}/shares`, async (request, reply) => {
    const body = request.body as Partial<Record<keyof StoredShare, unknown>> | undefined;
    const { name, text, png } = body ?? {};
    if (typeof name !== 'string' || typeof text !== 'string' || typeof png !== 'string')
      return reply.code(400).send({ error: 'A share has a name, a text and a png' });
    if (Buffer.byteLength(png, 'base64') > PNG_LIMIT)
      return reply.code(413).send({ error: 'The picture is over 8 MB' });
    shares.push({ name, text, png });
    return reply.code(204).send();
  });
  app.get(`${PREFIX}/shares`, async () => shares);
  return {
    clear() {
      shares.length = 0;
    },
  };
}
