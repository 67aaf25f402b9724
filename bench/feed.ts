// Figures of the club and community lists: the rows of a large feed page, and the
// Explore panels for a long club configuration over a large library.
import { ClubTab } from '../src/feed/ClubTab';
import type { ClubHost } from '../src/feed/ClubHost';
import { FeedState } from '../src/feed/FeedState';
import { ContentLibrary } from '../src/library/ContentLibrary';
import { WorkoutLibrary } from '../src/library/WorkoutLibrary';
import { ClubTabConfig, ContentDocument, FeedPage, LibraryDocument } from '../src/records';
import { Broadcaster } from '../src/records/Broadcaster';
import { makeLargeLibrary } from '../scripts/makeLargeLibrary';
import { medianMs } from './timing';

const STORIES = 1_000;
/**
 * Story i is written by user i, so each author lookup asks for a different user. Odd stories have
 * an image and even ones have null.
 */
const page = FeedPage.fromJson({
  stories: Array.from({ length: STORIES }, (_, i) => ({
    userId: `u${i}`,
    storyId: `s${i}`,
    text: `Story ${i}`,
    image: i % 2 ? `https://pics.example/${i}.jpg` : null,
  })),
  users: Array.from({ length: STORIES }, (_, i) => ({ userId: `u${i}`, userName: `Member ${i}` })),
});
/**
 * The state is built inside the sample, so the figure covers whatever it prepares from the page as
 * well as the rows and one author lookup per row.
 */
const rowsMs = medianMs(21, () => {
  const state = new FeedState(page);
  for (const row of state.rows()) state.authorName(row.story.userId);
});

const library = new WorkoutLibrary({ log: { error: () => undefined } });
/**
 * The generator's result is cast to the one part read here, the workout ids, which the club
 * configuration below picks from.
 */
const document = makeLargeLibrary() as { workouts: { workoutId: string }[] };
library.import(LibraryDocument.fromJson(document));
const ids = document.workouts.map((workout) => workout.workoutId);
const content = new ContentLibrary(library);
content.import(ContentDocument.fromJson({ cards: [] }));
const CLUB_IDS = 500;
/**
 * Every fifth id names nothing, which makes 100 of the 500. The others step through the library by
 * seven: entry 1 takes ids[7], entry 2 takes ids[14], and the remainder keeps the index within the
 * list when the library is shorter than the product.
 */
const club = ClubTabConfig.fromJson({
  // Workouts, some ids that name nothing, ids spread over the library.
  itemIds: Array.from({ length: CLUB_IDS }, (_, i) =>
    i % 5 === 0 ? `none-${i}` : ids[(i * 7) % ids.length],
  ),
});
/**
 * A partial host behind a cast: a member the tab needs but does not find here shows up only when
 * the bench runs.
 */
const host = {
  analytics: { logScreen: () => undefined },
  registerLinkPrefix: () => undefined,
  workoutLibrary: library,
  contentLibrary: content,
  userContext: { programChanges: new Broadcaster() },
  // With no program in progress and none recommended, the club configuration is the part of the
  // host's answers that gives the panels their volume.
  activeProgress: () => undefined,
  recommendedPrograms: () => [],
  targetedClubTab: () => club,
} as unknown as ClubHost;
const tab = new ClubTab(host);
const panelsMs = medianMs(21, () => tab.buildPanels());

console.log('club and community');
console.log(
  `  feed rows (${STORIES} stories, ${STORIES} users)          ${rowsMs.toFixed(2)} ms (goal: under 5)`,
);
console.log(
  `  Explore panels (${CLUB_IDS} club ids, ${ids.length} workouts)  ${panelsMs.toFixed(2)} ms (goal: under 10)`,
);
