/*
 * Posts the same record under the member's own id, under another member's id and without a token,
 * expecting 200, 403 and 401.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, RIVAL, signIn, startStandin } from '../testing';

test("the remote log keeps a signed-in member's records and refuses another member's id", async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const record = { message: 'boom', level: 'LogLevel.Error' };

  assert.equal(
    (await api(standin, 'POST', `/log?userid=${DEMO.userId}`, IdToken, record)).statusCode,
    200,
  );
  assert.equal(
    (await api(standin, 'POST', `/log?userid=${RIVAL.userId}`, IdToken, record)).statusCode,
    403,
  );
  assert.equal(
    (await api(standin, 'POST', `/log?userid=${DEMO.userId}`, undefined, record)).statusCode,
    401,
  );
  // Only the accepted record may be in the log, so the refused calls stored nothing.
  assert.deepEqual(standin.state.remoteLog, [{ userId: DEMO.userId, record }]);
});
