/*
 * Builds and checks compact JWTs with Node's own crypto. `issue` joins a header and a payload,
 * both base64url JSON, and signs the pair; `verify` recomputes that signature before it reads any
 * claim. Each `Tokens` holds one key and one clock, which also serve texts signed by other code
 * through `sign` and `nowSeconds`.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenUse = 'id' | 'access';

export interface Claims {
  sub: string;
  exp: number;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Broken JSON and values that are not objects both come back as undefined, so callers need no try
 * block of their own.
 */
function decodeJson(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Equal texts, compared in constant time so a signature cannot be guessed byte by byte. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths, in bytes, are
  // compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Signs and checks the stand-in's JWTs (HS256) and signed upload addresses. The key is a setting;
 * without one each start draws its own, so tokens of an earlier run are refused.
 */
export class Tokens {
  private readonly key: Buffer;

  constructor(
    key: string | undefined,
    private readonly now: () => number,
    readonly ttlSeconds: number,
  ) {
    this.key = key ? Buffer.from(key) : randomBytes(32);
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }

  issue(use: TokenUse, sub: string, email: string, clientId: string): string {
    const iat = this.nowSeconds();
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'standin' }));
    const payload = base64url(
      JSON.stringify({
        sub,
        email,
        aud: clientId,
        token_use: use,
        iat,
        exp: iat + this.ttlSeconds,
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /**
   * Answers 'expired' just for a token that is sound in every other respect; a wrong shape,
   * algorithm, signature or use is 'invalid' whatever its age.
   */
  verify(token: string, use: TokenUse): Claims | 'invalid' | 'expired' {
    const parts = token.split('.');
    if (parts.length !== 3) return 'invalid';
    const [header, payload, signature] = parts;
    if (
      decodeJson(header)?.alg !== 'HS256' ||
      !sameText(signature, this.sign(`${header}.${payload}`))
    ) {
      return 'invalid';
    }
    const claims = decodeJson(payload);
    if (
      !claims ||
      claims.token_use !== use ||
      typeof claims.sub !== 'string' ||
      typeof claims.exp !== 'number'
    ) {
      return 'invalid';
    }
    // With a lifetime of 3600, a token issued at second 1000 has `exp` 4600: it passes at 4599 and
    // is expired at 4600.
    if (claims.exp <= this.nowSeconds()) return 'expired';
    return { sub: claims.sub, exp: claims.exp };
  }
}
