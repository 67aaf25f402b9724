/*
 * Builds a ClubTab over real workout and content libraries filled from small JSON fixtures, then
 * checks which panels come out and what their actions do. The fake host writes opened links,
 * opened products, tab switches and log lines into one events array, so a test reads both the
 * outcome and the order of calls from it. The order test turns the panel tree into short strings;
 * the other tests look at panel types, single fields or the recorded events.
 */
import { ContentLibrary } from '../library/ContentLibrary';
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { ClubTabConfig, ContentDocument, LibraryDocument } from '../records';
import { Broadcaster } from '../records/Broadcaster';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import type { ClubHost } from './ClubHost';
import { ClubTab } from './ClubTab';
import { PanelType, type Panel } from './Panel';

/**
 * Some ids collide or miss on purpose: 'both' is also a card id and 'shared-id' also a card
 * collection id in the content below, while 'gone' names no workout. So 'col' yields two children
 * from three ids, and 'col-empty' yields no panel.
 */
const LIBRARY = {
  workouts: [
    { workoutId: 'w1', title: 'One' },
    { workoutId: 'w2', title: 'Two' },
    { workoutId: 'both', title: 'Workout and card' },
  ],
  collections: [
    { collectionId: 'col', title: 'Collection', workoutIds: ['w1', 'gone', 'w2'] },
    { collectionId: 'col-empty', workoutIds: ['gone'] },
    { collectionId: 'shared-id', title: 'Workout collection', workoutIds: ['w1'] },
  ],
  coaches: [
    {
      coachId: 'maya',
      name: 'Maya',
      cues: [
        { type: 'feed-welcome', text: 'Welcome!' },
        { type: 'intro', text: 'not this' },
      ],
    },
    { coachId: 'dario', name: 'Dario', cues: [{ type: 'intro' }] },
  ],
};

/**
 * The collection 'cards' mixes a workout, a product, a card and an unknown id, so one row goes
 * through each way a child can resolve. The itemIds become the list of the single club tab.
 */
const content = (club: object, itemIds: string[]) => ({
  cards: [
    { cardId: 'c1', title: 'Card one' },
    { cardId: 'both', title: 'Card with a workout id' },
  ],
  coachCards: [{ cardId: 'cc', text: 'Note', coachId: 'maya', arrowDirection: 'Up' }],
  products: [{ productId: 'p1', title: 'Gloves', url: 'https://shop.example/gloves' }],
  cardCollections: [
    { collectionId: 'cards', title: 'Picks', cardIds: ['w2', 'p1', 'c1', 'nothing'] },
    { collectionId: 'cards-empty', cardIds: ['nothing'] },
    { collectionId: 'shared-id', title: 'Card collection', cardIds: ['c1'] },
  ],
  club,
  clubTabs: [{ itemIds }],
});

function clubFor(
  itemIds: string[],
  options: { program?: unknown; recommended?: unknown[]; club?: object } = {},
) {
  const library = new WorkoutLibrary({ log: { error: () => undefined } });
  library.import(LibraryDocument.fromJson(LIBRARY));
  // The content library is given the workout library because the club in the content names its
  // coach only by id, and the coaches with their cues are in LIBRARY.
  const contentLibrary = new ContentLibrary(library);
  contentLibrary.import(
    ContentDocument.fromJson(content(options.club ?? { coachId: 'maya' }, itemIds)),
  );
  const events: string[] = [];
  // Holds just the members these tests reach, hence the cast through unknown. If ClubTab starts to
  // read another host member, the compiler will not point here.
  const host = {
    analytics: { logScreen: () => undefined },
    registerLinkPrefix: () => undefined,
    resolveRoute: () => undefined,
    workoutLibrary: library,
    contentLibrary,
    userContext: { programChanges: new Broadcaster() },
    logger: { print: (line: string) => events.push(line) },
    openLink: async (_context: unknown, link: object) =>
      events.push(`open ${JSON.stringify(link)}`),
    activeProgress: () => options.program,
    recommendedPrograms: () => options.recommended ?? [],
    isFinishingIncompleteProgram: () => false,
    targetedClubTab: () => contentLibrary.clubTabs[0] ?? new ClubTabConfig(),
    openProductLink: (name: string, address: string) => events.push(`product ${name} ${address}`),
    showProgramTab: () => events.push('program tab'),
    random: () => 0,
  } as unknown as ClubHost;
  const tab = new ClubTab(host);
  // Called directly instead of through refresh, so the panels are filled before clubFor returns.
  tab.buildPanels();
  return { tab, events, panels: tab.model.panels };
}

/** A panel as "type:what it shows", children in brackets. */
const describe_ = (panel: Panel): string => {
  const item = panel.item as
    { id?: string; record?: { title?: string }; text?: string; title?: string } | undefined;
  // The first value present wins: a workout shows its id, while a coach card and a welcome clip
  // show their text.
  const what = item?.id ?? item?.record?.title ?? item?.text ?? item?.title ?? '';
  const children = panel.children ? `[${panel.children.map(describe_).join(',')}]` : '';
  return `${panel.type ?? ''}:${what}${children}`;
};

test('the club items resolve in order, the first match winning; the coach comment comes last', () => {
  const { panels } = clubFor([
    'w1',
    '',
    'col',
    'both',
    'c1',
    'cc',
    'cards',
    'shared-id',
    'w1',
    'nope',
    'col-empty',
    'cards-empty',
  ]);
  // Four of the twelve ids ('', 'nope', 'col-empty' and 'cards-empty') leave no panel, so eight
  // panels and the comment remain. The child w1 under 'shared-id' proves that the workout
  // collection beat the card collection, whose child would be c1. The repeated 'w1' is kept as a
  // second panel.
  expect(panels.map(describe_)).toEqual([
    'Feature:w1',
    `Thumbnail:[:w1,:w2]`,
    'Feature:both',
    'Feature:c1',
    'Feature:Note',
    'Thumbnail:[:w2,:Gloves,:c1]',
    'Thumbnail:[:w1]',
    'Feature:w1',
    'Comment:Welcome!',
  ]);
  expect(panels[4].cardCoach).toMatchObject({ id: 'maya' });
});

test('an active program comes first and no recommendation is built', () => {
  const { panels } = clubFor(['w1'], { program: { programId: 'p' }, recommended: [{ id: 'rec' }] });
  // 'rec' is on offer here as well, so its absence shows that the running program suppresses the
  // recommendation.
  expect(panels.map((panel) => panel.type)).toEqual([
    PanelType.ActiveProgram,
    PanelType.Feature,
    PanelType.Comment,
  ]);
  expect(panels[0].subtitle).toBe('You got this!');
});

test('without a program the first recommended program leads under "Recommended for You"', () => {
  const { panels, events } = clubFor([], { recommended: [{ id: 'rec' }, { id: 'other' }] });
  expect([panels[0].title, (panels[0].item as { id: string }).id]).toEqual([
    'Recommended for You',
    'rec',
  ]);
  // The action switches to the program tab and does not open 'rec' itself, so the event carries no
  // id.
  panels[0].action!(new FakePageContext());
  expect(events).toEqual(['program tab']);
});

test.each([
  { name: 'a club coach without a welcome clip', club: { coachId: 'dario' } },
  { name: 'a club that names no known coach', club: { coachId: 'nobody' } },
])('$name gives no comment', ({ club }) => {
  // 'dario' is found but has only an intro cue, and 'nobody' finds no coach; either way the list
  // ends with the last item.
  expect(clubFor(['w1'], { club }).panels.map((panel) => panel.type)).toEqual([PanelType.Feature]);
});

test('actions open workouts, cards and products; a target gone since the build opens nothing', async () => {
  const { panels, events, tab } = clubFor(['w1', 'cards']);
  const context = new FakePageContext();
  panels[0].action!(context);
  // The children are w2, p1 and c1 in that order. 'nothing' made no child, so there is no fourth
  // tap.
  for (const child of panels[1].children!) child.action!(context);
  tab.openWorkout(context, 'gone');
  tab.openCard(context, 'gone');
  await Promise.resolve();
  expect(events).toEqual([
    'open {"workoutId":"w1"}',
    'open {"workoutId":"w2"}',
    'product Gloves https://shop.example/gloves',
    'open {"cardId":"c1"}',
  ]);
});

test.each([
  {
    name: "today's next workout",
    program: {
      today: { nextWorkout: { id: 'w1' } },
      remainingDays: [{ nextWorkout: { id: 'w2' } }],
    },
    opened: ['open {"workoutId":"w1"}'],
  },
  {
    name: "on a rest day, the first remaining day's",
    program: { today: { nextWorkout: undefined }, remainingDays: [{ nextWorkout: { id: 'w2' } }] },
    opened: ['open {"workoutId":"w2"}'],
  },
  {
    name: 'with nothing remaining, nothing',
    program: { today: undefined, remainingDays: [] },
    opened: [],
  },
])('the program card opens $name', async ({ program, opened }) => {
  // The workout ids in the table must exist in LIBRARY, because openWorkout looks an id up before
  // it opens the link.
  const { tab, events } = clubFor([], { program });
  tab.openProgramWorkout(new FakePageContext());
  await Promise.resolve();
  expect(events).toEqual(opened);
});
