/*
 * Checks how a loaded feed page becomes rows: which stories count, how authors are matched, which
 * pictures pass and where a posted story goes. Each call of the helper parses the fixture afresh,
 * so the test that inserts a story works on its own state.
 */
import { FeedPage } from '../records/activityRecords';
import { FeedState } from './FeedState';

const feed = (json: unknown) => new FeedState(FeedPage.fromJson(json));

/**
 * User 'a' appears twice, 'gone' is missing from the users and 'b' has an empty name, so PAGE
 * covers a duplicate, an unknown and a nameless author.
 */
const PAGE = {
  stories: [
    { userId: 'a', storyId: 's1', text: 'one', image: 'https://pics.example/1.jpg' },
    { storyId: 's2', text: 'no author' },
    { userId: 'gone', storyId: 's3', image: 'Https://pics.example/3.jpg' },
    { userId: 'b', storyId: 's4', image: 'http://pics.example/4.jpg' },
  ],
  users: [
    { userId: 'a', userName: 'Ann', image: 'https://pics.example/a.jpg' },
    { userId: 'b', userName: '', image: '/b.jpg' },
    { userId: 'a', userName: 'Second Ann' },
  ],
};

test('every story that names its author is a row, also after one that names none', () => {
  expect(
    feed(PAGE)
      .rows()
      .map((row) => row.id),
  ).toEqual(['s1', 's3', 's4']);
  // storyAt counts the page's stories, not the rows: index 1 is 's2', which has no author, while
  // the second row is 's3'.
  expect(feed(PAGE).storyAt(1)).toBeUndefined();
});

test.each([
  { userId: 'a', name: 'Ann' },
  { userId: 'b', name: 'Unknown user' },
  { userId: 'gone', name: 'Unknown user' },
  { userId: '', name: 'Unknown user' },
])('the author of $userId reads "$name"', ({ userId, name }) => {
  // For 'a' the first user entry wins over "Second Ann". An empty name falls back just like an
  // unknown or empty id.
  expect(feed(PAGE).authorName(userId)).toBe(name);
});

test('only pictures whose address begins "https://" exactly are shown', () => {
  const [ann, gone, plain] = feed(PAGE).rows();
  expect([ann.storyImage, ann.hasStoryImage, ann.authorImage]).toEqual([
    'https://pics.example/1.jpg',
    true,
    'https://pics.example/a.jpg',
  ]);
  expect([gone.storyImage, gone.author, plain.storyImage, plain.authorImage]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

test('a posted story goes first; a page without stories takes none', () => {
  const state = feed(PAGE);
  // The new story needs a userId, or it would be stored but give no row.
  state.insertStory(FeedPage.fromJson({ stories: [{ userId: 'a', storyId: 'new' }] }).stories![0]);
  expect(state.rows()[0].id).toBe('new');
  const empty = feed({ users: [] });
  empty.insertStory(state.rows()[0].story);
  expect(empty.storyCount).toBe(0);
});
