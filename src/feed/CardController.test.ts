/*
 * Exercises a card's link handling, summary text, logging and video playback against a fake host.
 * Analytics, errors, log lines, internal opens and videos all write to one `events` list, so a
 * single comparison checks both what happened and in which order. Web addresses go to the fake
 * links object instead, which keeps its own record of what was opened.
 */
import { FakeLinks } from '../platform/links/links.fake';
import { ContentCard } from '../records/ContentDocument';
import { AppError } from '../records/AppError';
import type { AppException } from '../records/AppException';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { MarkdownFlag } from '../ui/parseMarkdown';
import { CardController, type CardHost, firstSentence, fixLink } from './CardController';

const card = (record: Record<string, unknown>) => ({
  id: String(record.cardId ?? ''),
  record: ContentCard.fromJson(record),
});

function setUp() {
  const links = new FakeLinks();
  const events: string[] = [];
  // Only the members the controller uses are given, hence the cast; a controller that starts using
  // another one needs it added here.
  const host = {
    externalLinks: links,
    analytics: {
      logEvent: (name: string, parameters: object) =>
        events.push(`${name} ${JSON.stringify(parameters)}`),
    },
    errors: { notify: (error: AppException) => events.push(`error ${error.code}`) },
    logger: {
      print: (line: string) => events.push(line),
      error: (line: unknown) => events.push(String(line)),
    },
    openLink: async (_context: unknown, link: { linkText: string }) => {
      // Recorded before the throw, so the failing case shows both the attempt and the log line
      // that the controller writes after catching the error.
      events.push(`open ${link.linkText}`);
      if (link.linkText === 'workout:gone') throw new Error('Invalid ID');
    },
    playVideo: async (fit: string, address: string) => events.push(`play ${fit} ${address}`),
  } as unknown as CardHost;
  const controller = new CardController(host, card({ cardId: 'c1', title: 'Tips', body: 'Hi.' }));
  return { controller, links, events };
}

test.each([
  { link: '//host/path', fixed: 'https://host/path' },
  { link: 'https://host/path', fixed: 'https://host/path' },
  { link: 'workout://w1', fixed: 'workout://w1' },
])('fixLink($link) is $fixed', ({ link, fixed }) => {
  expect(fixLink(link)).toBe(fixed);
});

// The summary stops before the full stop and leaves it out. A missing body counts as empty text.
test.each([
  { body: 'First one. Second one.', summary: 'First one' },
  { body: 'No full stop', summary: 'No full stop' },
  { body: undefined, summary: '' },
])('the first sentence of $body is "$summary"', ({ body, summary }) => {
  expect(firstSentence(card({ body }))).toBe(summary);
});

test.each([
  { name: 'a web address that opens', link: 'https://example.com/a', events: [] },
  { name: 'a web address written "//host/path"', link: '//example.com/a', events: [] },
  {
    name: 'a "//host/path" address that does not open',
    link: '//blocked.example/a',
    events: [`error ${AppError.FailedToOpenUrl}`],
  },
  {
    name: 'a web address that does not',
    link: 'https://blocked.example/a',
    events: [`error ${AppError.FailedToOpenUrl}`],
  },
  { name: 'an internal link written with "//"', link: 'workout://w1', events: ['open workout:w1'] },
  { name: 'a feed link', link: 'feed://u1', events: ['open feed:u1'] },
  {
    name: 'an internal link to nothing',
    link: 'workout://gone',
    events: ['open workout:gone', 'card link workout:gone: Error: Invalid ID'],
  },
  { name: 'a scheme the app does not open', link: 'tel:+15550100', events: [] },
  { name: 'a name that is no link', link: 'somewhere//else', events: [] },
])('$name', async ({ link, events: expected }) => {
  const { controller, links, events } = setUp();
  // The link text itself decides whether the fake can open it: any address containing "blocked"
  // fails.
  links.openable = !link.includes('blocked');
  await controller.openLink(new FakePageContext(), link);
  expect(events).toEqual(expected);
  // An empty event list alone cannot tell an opened address from an ignored one, so this also
  // checks that the address was opened with "https:" in front.
  if (link.startsWith('//') && links.openable) expect(links.opened).toEqual([`https:${link}`]);
});

test('the selection is logged with the card id and title; videos play by their fit', async () => {
  const { controller, events } = setUp();
  controller.logSelect();
  // Both flags are set here, and the cover bit selects "cover"; the second call has the video bit
  // alone and falls back to "contain".
  controller.playVideo({
    flags: MarkdownFlag.video | MarkdownFlag.videoCover,
    address: 'https://v/1.mp4',
  });
  controller.playVideo({ flags: MarkdownFlag.video, address: 'https://v/2.mp4' });
  await Promise.resolve();
  expect(events).toEqual([
    'select_content {"item_id":"c1","card_title":"Tips"}',
    'play cover https://v/1.mp4',
    'play contain https://v/2.mp4',
  ]);
});
