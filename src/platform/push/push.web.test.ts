import { flushPromises } from '../clock/clock.fake';
import { DevtoolsLink } from '../devtools/DevtoolsLink';
import { FakeStandin } from '../devtools/devtools.fake';
import type { PushMessage } from './index';
import { PUSH_PATH, PUSH_PERMISSION_PATH, readQueued, WebPush } from './push.web';

const card = {
  messageId: 'm-1',
  notification: { title: 'New card', body: 'Open it' },
  data: { content_type: 'card', id: 'c-9' },
};

describe('WebPush', () => {
  test('messages injected at the stand-in reach the stream they were sent for, while anything listens', async () => {
    const standin = new FakeStandin();
    const push = new WebPush(standin.link);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = push.onForegroundMessage((m) => foreground.push(m));
    const stopOpened = push.onNotificationOpened((m) => opened.push(m));

    // The opened flag alone picks the stream: false goes to the foreground listeners, true to the
    // opened ones.
    standin.inject(PUSH_PATH, { opened: false, message: card });
    standin.inject(PUSH_PATH, {
      opened: true,
      message: { data: { content_type: 'program', id: 'p-1' } },
    });
    // Items arrive through promises, so nothing can be asserted before these have settled.
    await flushPromises();

    expect(foreground.map((m) => m.data.get('id'))).toEqual(['c-9']);
    expect(foreground[0].notification).toEqual({ title: 'New card', body: 'Open it' });
    expect(opened.map((m) => [m.notification, m.data.get('id')])).toEqual([[undefined, 'p-1']]);
    // Both subscriptions share one poll: two requests brought the two items and the third is
    // waiting for the next.
    expect(standin.gets).toEqual([PUSH_PATH, PUSH_PATH, PUSH_PATH]);

    // Polling must outlive the first unsubscribe because the other stream still listens; only the
    // last one ends it.
    stopForeground();
    expect(standin.waitingPolls(PUSH_PATH)).toBe(1);
    stopOpened();
    await flushPromises();
    expect(standin.waitingPolls(PUSH_PATH)).toBe(0);
  });

  test('a token lasts until it is deleted', async () => {
    const push = new WebPush(new FakeStandin().link);
    // The first call makes a random token and later calls repeat it. Deleting clears it, so the
    // next call makes another.
    const first = await push.getToken();
    expect(await push.getToken()).toBe(first);
    await push.deleteToken();
    expect(await push.getToken()).not.toBe(first);
  });

  // In turn: no object at all, no message, an id that is not a text, and data that is an array.
  // The error texts differ but share the opening 'Malformed push'.
  test.each([null, { opened: true }, { message: { messageId: 7 } }, { message: { data: ['x'] } }])(
    'refuses the malformed item %j',
    (item) => {
      expect(() => readQueued(item)).toThrow('Malformed push');
    },
  );
});

describe('the web notification permission', () => {
  test('answers what the stand-in holds, also when asked for it', async () => {
    const standin = new FakeStandin();
    const push = new WebPush(standin.link);
    // Requesting shows no prompt in the browser; it reads the same answer as permission(). That
    // answer is fetched anew on each call, which is why the change further down is seen at once.
    standin.answers.set(PUSH_PERMISSION_PATH, { status: 200, body: { permission: 'denied' } });
    expect(await push.permission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    standin.answers.set(PUSH_PERMISSION_PATH, { status: 200, body: { permission: 'authorized' } });
    expect(await push.permission()).toBe('authorized');
  });

  test('a malformed answer is an error; a build without the stand-in allows notifications', async () => {
    const standin = new FakeStandin();
    standin.answers.set(PUSH_PERMISSION_PATH, { status: 200, body: { permission: 'sure' } });
    await expect(new WebPush(standin.link).permission()).rejects.toThrow('Malformed');
    // A disabled link is never asked: permission() returns 'authorized' before any request is
    // made.
    const offline = new WebPush(new DevtoolsLink(false));
    expect(await offline.permission()).toBe('authorized');
  });
});
