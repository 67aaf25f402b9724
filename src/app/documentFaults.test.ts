/*
 * Checks that unreadable answers for the library and content documents leave the stored copies in
 * use. The setup puts both documents into the fake file storage and then builds the app over it.
 * Each case serves one bad answer at both addresses, runs a sync and compares the error codes, the
 * library in memory and the stored text.
 */
import { Logger } from '../service/Logger';
import { createFakePlatform } from '../platform/platform.fake';
import type { FakeAnswer } from '../platform/http/http.fake';
import { User } from '../records/userRecords';
import { createApp } from './createApp';

/**
 * Kept as text, because storage.json holds each document as a string; setup therefore encodes it a
 * second time.
 */
const STORED_LIBRARY = JSON.stringify({
  workouts: [{ workoutId: 'w-stored', title: 'Stored', searchable: 'true' }],
});
const STORED_CONTENT = JSON.stringify({ cards: [{ cardId: 'c-stored' }] });

/** The app with a signed-in member and stored copies of both documents. */
async function setup() {
  const platform = createFakePlatform();
  await platform.files.writeText(
    'documents',
    'storage.json',
    JSON.stringify({ 'WorkoutLibrary:Key': STORED_LIBRARY, 'ContentLibrary:Key': STORED_CONTENT }),
  );
  const { app } = createApp(platform, new Logger());
  app.userContext.user = User.fromJson({ userId: 'u1' });
  // The cast makes the field assignable. The id has to match the 'u1' in the addresses served
  // below.
  (app.services.auth as { userId?: string }).userId = 'u1';
  const shown: string[] = [];
  // Both sources feed one array, so the test sees the codes in the order they were reported.
  app.services.api.errors.add((error) => shown.push(error.code));
  app.errors.add((error) => shown.push(error.code));
  return { app, platform, shown };
}

describe('documents the service sends that cannot be read', () => {
  // All three answer with status 200, so the body alone is at fault: text that does not parse, an
  // array in place of an object, and objects where the stored documents have lists.
  const bad: [string, FakeAnswer][] = [
    ['not JSON', { status: 200, body: '<html>busy</html>' }],
    ['not an object', { status: 200, body: '[]' }],
    ['refused by the reader', { status: 200, body: '{"workouts":{},"cards":{}}' }],
  ];

  test.each(bad)(
    'a library and content %s report their codes while the stored copies keep serving',
    async (_, answer) => {
      const { app, platform, shown } = await setup();
      platform.http.on('GET', '/users/u1/library', answer);
      platform.http.on('GET', '/users/u1/content', answer);

      await app.syncLibraries();

      expect(shown).toEqual(['AppError.FailedToGetLibrary', 'AppError.FailedToGetContent']);
      expect(app.workoutLibrary.workoutById('w-stored')?.record.title).toBe('Stored');
      // Compared as text, which shows that the bad answer was not written over the stored copy.
      expect(await app.services.store.get('WorkoutLibrary:Key')).toBe(STORED_LIBRARY);
      expect(await app.services.store.get('ContentLibrary:Key')).toBe(STORED_CONTENT);
    },
  );
});
