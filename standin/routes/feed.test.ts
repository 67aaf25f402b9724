import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, DEMO, RIVAL, signIn, startStandin } from '../testing';

test('a posted story heads the feed, with its author among the users', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const story = {
    userId: DEMO.userId,
    storyId: 's-new',
    text: 'Ten rounds.',
    date: '2026-12-21T13:00:00+01:00',
    workoutId: 'wk-power-circuit',
  };

  // The same story is posted twice: the first gets a comment count of 0, the second is refused
  // because its storyId is taken.
  const posted = await api(standin, 'POST', `/users/${DEMO.userId}/posts`, IdToken, story);
  assert.deepEqual([posted.statusCode, posted.json().commentCount], [200, 0]);
  assert.equal(
    (await api(standin, 'POST', `/users/${DEMO.userId}/posts`, IdToken, story)).statusCode,
    409,
  );
  assert.equal(
    (await api(standin, 'POST', `/users/${DEMO.userId}/posts`, IdToken, { text: '' })).statusCode,
    400,
  );

  const page = (await api(standin, 'GET', `/users/${RIVAL.userId}/feed?page=0`, IdToken)).json();
  // The feed of RIVAL also shows the story DEMO posted, since the list is shared by all members.
  assert.deepEqual(
    page.stories.map((s: { storyId: string }) => s.storyId),
    ['s-new', 's-rival-1', 's-anonymous-1', 's-ghost-1', 's-demo-1'],
  );
  // Five stories yield only two users, because an author id without a profile adds none.
  assert.deepEqual(
    page.users.map((u: { userId: string }) => u.userId).sort(),
    [DEMO.userId, RIVAL.userId].sort(),
  );
  assert.equal(page.page, 0);
  // Five stories fit on page 0, so page 1 is a valid but empty page, while a negative page is an
  // error.
  assert.deepEqual(
    (await api(standin, 'GET', `/users/${DEMO.userId}/feed?page=1`, IdToken)).json().stories,
    [],
  );
  assert.equal(
    (await api(standin, 'GET', `/users/${DEMO.userId}/feed?page=-1`, IdToken)).statusCode,
    400,
  );
});

test('story pictures are served on the caller origin, and name files the stand-in has', async () => {
  const standin = await startStandin();
  const { IdToken } = await signIn(standin);
  const page = (await api(standin, 'GET', `/users/${DEMO.userId}/feed?page=0`, IdToken)).json();
  // Returning an empty list for a null image makes flatMap drop stories without a picture.
  const images = (page.stories as { image: string | null }[]).flatMap((s) => s.image ?? []);
  assert.ok(images.length > 0);
  for (const image of images) {
    const address = new URL(image);
    assert.notEqual(address.hostname, 'media.standin.invalid');
    const served = await standin.app.inject({ method: 'GET', url: address.pathname });
    assert.equal(served.statusCode, 200, image);
  }
});
