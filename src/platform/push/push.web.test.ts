import { flushPromises } from '../clock/clock.fake';
import { FakeStandin } from '../devtools/devtools.fake';
import type { PushMessage } from './index';
import { PUSH_PATH, readQueued, WebPush } from './push.web';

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

    standin.inject(PUSH_PATH, { opened: false, message: card });
    standin.inject(PUSH_PATH, {
      opened: true,
      message: { data: { content_type: 'program', id: 'p-1' } },
    });
    await flushPromises();

    expect(foreground.map((m) => m.data.get('id'))).toEqual(['c-9']);
    expect(foreground[0].notification).toEqual({ title: 'New card', body: 'Open it' });
    expect(opened.map((m) => [m.notification, m.data.get('id')])).toEqual([[undefined, 'p-1']]);
    expect(standin.gets).toEqual([PUSH_PATH, PUSH_PATH, PUSH_PATH]);

    stopForeground();
    expect(standin.waitingPolls(PUSH_PATH)).toBe(1);
    stopOpened();
    await flushPromises();
    expect(standin.waitingPolls(PUSH_PATH)).toBe(0);
  });

  test('a token lasts until it is deleted', async () => {
    const push = new WebPush(new FakeStandin().link);
    const first = await push.getToken();
    expect(await push.getToken()).toBe(first);
    await push.deleteToken();
    expect(await push.getToken()).not.toBe(first);
  });

  test.each([null, { opened: true }, { message: { messageId: 7 } }, { message: { data: ['x'] } }])(
    'refuses the malformed item %j',
    (item) => {
      expect(() => readQueued(item)).toThrow('Malformed push');
    },
  );
});
