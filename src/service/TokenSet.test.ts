/*
 * Checks that tokens stay out of text forms, JSON and log lines, survive the stored form
 * unchanged, and that malformed answers are refused.
 */
import { Logger } from './Logger';
import { AuthCredentials, TokenSet } from './TokenSet';

/**
 * The service's answer spells `IdToken` with a capital, while the stored form uses `idToken`.
 */
const answer = {
  userId: 'u1',
  clientId: 'c1',
  IdToken: 'id.secret.1',
  refreshToken: 'refresh-secret',
  accessToken: 'access-secret',
};

describe('token records', () => {
  test('the text forms hide every token, and the stored form keeps them', () => {
    const credentials = AuthCredentials.fromJson(answer);
    const lines: string[] = [];
    const logger = new Logger((l) => lines.push(l));
    logger.error(credentials);
    // A plain object is logged through JSON.stringify, which calls `toJSON` on the nested token
    // set; the credentials above go through `toString` instead.
    logger.info({ tokens: credentials.tokens });
    const shown = [
      String(credentials),
      String(credentials.tokens),
      JSON.stringify(credentials),
      ...lines,
    ].join('\n');
    for (const secret of ['id.secret.1', 'refresh-secret', 'access-secret'])
      expect(shown).not.toContain(secret);
    expect(shown).toContain('u1');

    expect(JSON.parse(credentials.tokens.storedJson())).toEqual({
      idToken: 'id.secret.1',
      refreshToken: 'refresh-secret',
      accessToken: 'access-secret',
    });
    expect(TokenSet.fromJson(JSON.parse(credentials.tokens.storedJson()))).toEqual(
      credentials.tokens,
    );
  });

  // The undefined member is still an own key, so it fails on its type; the array is refused before
  // its keys are read.
  test.each([
    ['a missing member', { ...answer, accessToken: undefined }],
    ['a member that is not text', { ...answer, IdToken: 5 }],
    ['no object', ['a']],
  ])('an answer with %s fails to read', (_, json) => {
    expect(() => AuthCredentials.fromJson(json)).toThrow(TypeError);
  });
});
