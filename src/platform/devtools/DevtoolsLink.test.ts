import { flushPromises } from '../clock/clock.fake';
import { FakeStandin } from './devtools.fake';
import { DevtoolsLink } from './DevtoolsLink';

describe('DevtoolsLink', () => {
  test('reports are posted as JSON, and a failing stand-in never fails the caller', async () => {
    const fetchJson = jest.fn().mockRejectedValue(new Error('connection refused'));
    const link = new DevtoolsLink(true, fetchJson);
    expect(() =>
      link.report('/__standin/analytics', { kind: 'event', name: 'sign_up' }),
    ).not.toThrow();
    // Gives the rejected request time to reach the handler in report, which must absorb it.
    await flushPromises();
    expect(fetchJson).toHaveBeenCalledWith('/__standin/analytics', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"kind":"event","name":"sign_up"}',
    });
  });

  test('a build without the stand-in sends nothing and polls nothing', async () => {
    const fetchJson = jest.fn();
    const link = new DevtoolsLink(false, fetchJson);
    link.report('/__standin/analytics', { kind: 'event' });
    // A disabled link ignores reports and polls silently, but getJson rejects, because its caller
    // expects an answer.
    link.poll('/__standin/push', jest.fn());
    await expect(link.getJson('/__standin/remote-config')).rejects.toThrow('not reachable');
    expect(fetchJson).not.toHaveBeenCalled();
  });

  test('a poll hands over every item in order until stopped, and retries after a failure', async () => {
    jest.useFakeTimers();
    try {
      const standin = new FakeStandin();
      standin.answers.set('/q', { status: 503, body: {} });
      const items: unknown[] = [];
      const stop = standin.link.poll('/q', (item) => items.push(item));
      // Still works under faked timers because flushPromises took its scheduling function when its
      // module loaded.
      await flushPromises();
      expect(standin.gets).toEqual(['/q']);

      standin.answers.delete('/q');
      standin.inject('/q', 'a');
      standin.inject('/q', 'b');
      // The 503 made the poll wait 2000 ms before retrying. Items a and b were queued in that
      // pause, so the retry collects both in order.
      await jest.advanceTimersByTimeAsync(2000);
      expect(items).toEqual(['a', 'b']);
      standin.inject('/q', 'c');
      await flushPromises();
      expect(items).toEqual(['a', 'b', 'c']);

      stop();
      await flushPromises();
      standin.inject('/q', 'd');
      // Longer than the retry pause, so a poll that had survived the stop would have had time to
      // ask again.
      await jest.advanceTimersByTimeAsync(5000);
      expect(items).toEqual(['a', 'b', 'c']);
      expect(standin.waitingPolls('/q')).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
