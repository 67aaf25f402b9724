const REDACTED = '<redacted>';

function readTexts<K extends string>(
  json: unknown,
  keys: readonly K[],
  name: string,
): Record<K, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${name}: expected object`);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
    if (typeof value !== 'string') throw new TypeError(`${name}.${key}: required text is missing`);
    out[key] = value;
  }
  return out;
}

/**
 * The member's three tokens, kept as JSON under "SecureAuthorization". Its
 * text form, and what JSON.stringify makes of it, hide the tokens, so a log
 * line or crash report that shows it shows no secret.
 */
export class TokenSet {
  constructor(
    readonly idToken: string,
    readonly refreshToken: string,
    readonly accessToken: string,
  ) {}

  static fromJson(json: unknown): TokenSet {
    const read = readTexts(json, ['idToken', 'refreshToken', 'accessToken'], 'TokenSet');
    return new TokenSet(read.idToken, read.refreshToken, read.accessToken);
  }

  /** The stored form, with the tokens. */
  storedJson(): string {
    return JSON.stringify({
      idToken: this.idToken,
      refreshToken: this.refreshToken,
      accessToken: this.accessToken,
    });
  }

  toJSON(): Record<string, string> {
    return { idToken: REDACTED, refreshToken: REDACTED, accessToken: REDACTED };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}

/** The body of the sign-in, sign-up and refresh answers; every member is a required text. */
export class AuthCredentials {
  private constructor(
    readonly userId: string,
    readonly clientId: string,
    readonly tokens: TokenSet,
  ) {}

  static fromJson(json: unknown): AuthCredentials {
    const read = readTexts(
      json,
      ['userId', 'clientId', 'IdToken', 'refreshToken', 'accessToken'],
      'AuthCredentials',
    );
    return new AuthCredentials(
      read.userId,
      read.clientId,
      new TokenSet(read.IdToken, read.refreshToken, read.accessToken),
    );
  }

  toJSON(): Record<string, string> {
    return { userId: this.userId, clientId: this.clientId, ...this.tokens.toJSON() };
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
