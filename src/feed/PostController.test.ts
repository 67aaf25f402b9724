/*
 * Runs PostController against a scripted sender and a fake page context, both of which record what
 * reaches them. The cases follow a post from the check of its text through the sending to the
 * closing of the page. They also read the model left behind after a refusal, a thrown error or a
 * reset.
 */
import { Story } from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { PostController } from './PostController';

function setUp(answer: (story: Story) => Promise<Story | undefined>) {
  const sent: string[] = [];
  const closed: unknown[] = [];
  // The text is recorded before the answer runs, so a send that is refused or throws still shows
  // up in `sent`.
  const controller = new PostController(async (story) => {
    sent.push(story.text ?? '');
    return answer(story);
  });
  const context = {
    push: async () => undefined,
    pop: (value?: unknown) => closed.push(value),
    canPop: () => true,
    popThrough: () => undefined,
  };
  return { controller, context, sent, closed };
}

// The length is counted after trimming and must reach four: ' abc ' has five characters but only
// three count, so it is refused before the sender is called.
test.each(['', ' abc ', 'ab', '   '])('%p is an invalid post and sends nothing', async (text) => {
  const { controller, context, sent } = setUp(async (story) => story);
  await controller.post(context, text);
  expect([controller.model.error, controller.model.busy, sent]).toEqual([
    'Invalid post',
    false,
    [],
  ]);
});

test('four letters go as typed and the page closes with the story', async () => {
  const { controller, context, sent, closed } = setUp(async (story) => story);
  await controller.post(context, '  abcd');
  expect(sent).toEqual(['  abcd']);
  expect(closed).toHaveLength(1);
  expect((closed[0] as Story).commentCount).toBe(0);
  expect(controller.model.busy).toBe(false);
});

// The first call sets busy before it first awaits, so the second call finds it set and returns.
// The held promise keeps the first send open until both taps are made.
test('two quick taps send one story', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  const { controller, context, sent } = setUp(async (story) => {
    await held;
    return story;
  });
  const first = controller.post(context, 'Hello');
  const second = controller.post(context, 'Hello');
  release();
  await Promise.all([first, second]);
  expect(sent).toEqual(['Hello']);
});

// A refusal resolves with undefined instead of throwing and gets a fixed message. A thrown
// AppException puts its own code in the message; other errors show only the general text.
test.each([
  {
    name: 'a refused post',
    answer: async () => undefined,
    error: 'Failed to post - AppError.FailedToPostStory',
  },
  {
    name: 'a failing call',
    answer: async () => {
      throw new AppException(AppError.StoryTextTooShort);
    },
    error: 'Failed to post - AppError.StoryTextTooShort',
  },
  {
    name: 'an unexpected failure',
    answer: async () => {
      throw new Error('boom');
    },
    error: 'Unexpected Error',
  },
])('$name keeps the page open with the text and says why', async ({ answer, error }) => {
  const { controller, context, closed } = setUp(answer);
  await controller.post(context, 'Hello');
  expect(closed).toEqual([]);
  expect(controller.model).toMatchObject({ error, busy: false, text: 'Hello' });
});

test('a new opening starts from an empty model', async () => {
  const { controller, context } = setUp(async () => undefined);
  await controller.post(context, 'ab');
  controller.resetModel();
  expect([controller.model.error, controller.model.text, controller.model.busy]).toEqual([
    undefined,
    undefined,
    false,
  ]);
});
