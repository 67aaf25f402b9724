/*
 * Hands out signed addresses for profile images, then stores and serves what is sent to them. A
 * POST builds a path under the caller's user id and signs it together with the method, an expiry
 * and the content type. The PUT rebuilds that text from the request it receives and stores the
 * body when the signatures agree. Both the PUT and the GET key `state.uploads` by the same encoded
 * path.
 */
import { randomUUID } from 'node:crypto';

import { sameText } from '../tokens';
import { fail, ok, type Route } from './route';

/** Where the signed addresses point, outside the API's base path. */
export const UPLOAD_PREFIX = '/uploads';
const CONTENT_TYPE = 'image/png';
const SIGNED_FOR_SECONDS = 15 * 60;

/**
 * The router hands over decoded params, so they are encoded again to arrive at the very path that
 * was signed.
 */
const storedPath = (params: Record<string, string>) =>
  `${UPLOAD_PREFIX}/${encodeURIComponent(params.owner)}/${encodeURIComponent(params.file)}`;
const signedText = (path: string, expires: string) => `PUT\n${path}\n${expires}\n${CONTENT_TYPE}`;

export const uploads: Route[] = [
  {
    method: 'POST',
    url: '/users/:id/upload',
    requires: ['type', 'contentType'],
    handle: ({ tokens, userId, body, ownOrigin }) => {
      if (body.type !== 'profile' || body.contentType !== CONTENT_TYPE)
        return fail(400, 'Unsupported upload');
      const path = `${UPLOAD_PREFIX}/${encodeURIComponent(userId)}/${randomUUID()}.png`;
      // In whole seconds: an address signed at 1000 carries `expires=1900`.
      const expires = String(tokens.nowSeconds() + SIGNED_FOR_SECONDS);
      const signature = tokens.sign(signedText(path, expires));
      return ok({
        userId,
        type: body.type,
        contentType: CONTENT_TYPE,
        signedURL: `${ownOrigin}${path}?expires=${expires}&signature=${signature}`,
        name: `${ownOrigin}${path}`,
      });
    },
  },
];

/** The signed addresses themselves: they take no bearer, the signature is the permission. */
export const uploadStore: Route[] = [
  {
    method: 'PUT',
    url: '/:owner/:file',
    access: 'none',
    handle: ({ state, tokens, params, query, headers, payload }) => {
      const path = storedPath(params);
      const expires = query.expires ?? '';
      const signature = tokens.sign(signedText(path, expires));
      if (!sameText(signature, query.signature ?? '') || headers['content-type'] !== CONTENT_TYPE) {
        return fail(403, 'SignatureDoesNotMatch');
      }
      // Checked after the signature, so `expires` is the text that was signed. The bound is
      // inclusive: an address with `expires=1900` is refused from second 1900 on.
      if (Number(expires) <= tokens.nowSeconds()) return fail(403, 'Request has expired');
      if (!Buffer.isBuffer(payload) || payload.length === 0) return fail(400, 'Empty body');
      state.uploads.set(path, payload);
      return { status: 200 };
    },
  },
  {
    method: 'GET',
    url: '/:owner/:file',
    access: 'none',
    handle: ({ state, params }) => {
      const bytes = state.uploads.get(storedPath(params));
      return bytes
        ? { status: 200, body: bytes, headers: { 'content-type': CONTENT_TYPE } }
        : fail(404, 'Not found');
    },
  },
];
