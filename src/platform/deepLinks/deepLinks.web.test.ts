import { flushPromises } from '../clock/clock.fake';
import { FakeStandin } from '../devtools/devtools.fake';
import { DEEP_LINKS_PATH, WebDeepLinks } from './deepLinks.web';

test('session data injected at the stand-in reaches every subscriber; malformed data arrives as an error', async () => {
  const standin = new FakeStandin();
  const links = new WebDeepLinks(standin.link);
  await links.init();
  const seen: string[] = [];
  const errors: string[] = [];
  links.subscribe(
    (data) => seen.push(`a:${String(data.get('$id'))}`),
    (e) => errors.push(e),
  );
  // The second subscriber's error callback is a separate mock, so errors below holds the first
  // subscriber's single message.
  const stop = links.subscribe((data) => seen.push(`b:${String(data.get('$id'))}`), jest.fn());

  standin.inject(DEEP_LINKS_PATH, {
    '+clicked_branch_link': true,
    $content_type: 'workout',
    $id: 'w-1',
  });
  standin.inject(DEEP_LINKS_PATH, 'not a map');
  await flushPromises();

  expect(seen).toEqual(['a:w-1', 'b:w-1']);
  expect(errors).toEqual(['Malformed deep link from the stand-in']);
  stop();
  // The first subscriber is still there after stop, so the poll goes on; the count of 1 also shows
  // that both shared it.
  expect(standin.waitingPolls(DEEP_LINKS_PATH)).toBe(1);
});
