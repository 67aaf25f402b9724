import { CardController, type CardHost } from '../feed/CardController';
import { asChallenge } from '../challenges/Challenge';
import { ChallengeDetailPage } from '../challenges/ChallengeDetailPage';
import { FeedTab } from '../feed/FeedTab';
import { CollectionPage } from '../library/CollectionPage';
import { ExerciseDetailPage } from '../library/ExerciseDetailPage';
import { WorkoutDetailPage } from '../library/WorkoutDetailPage';
import { WorkoutFilter } from '../library/WorkoutFilter';
import { WorkoutListPage } from '../library/WorkoutListPage';
import { Program } from '../programs/Program';
import { ProgramDetailPage } from '../programs/ProgramDetailPage';
import type { ProgramsHost } from '../programs/ProgramsHost';
import type { ChallengeHost } from '../challenges/ChallengeHost';
import { loadResultsPage } from '../history/pageCode';
import type { ResultsHost } from '../history/ResultsHost';
import type * as ResultsPage from '../history/WorkoutResultsModel';
import type { FeedHost } from '../feed/FeedHost';
import type { LibraryHost } from '../library/LibraryHost';
import type { LinkArguments, LinkTargets } from '../shell/LinkArguments';
import { loadProductPage } from '../store/pageCode';
import type * as ProductPage from '../store/ProductController';
import type { StoreHost } from '../store/StoreHost';
import type { Page, PageContext } from '../shell/navigation/Page';

/** What the resolver builds pages from; the pages it builds take the host along. */
export interface ResolverHost extends LibraryHost, FeedHost, CardHost {
  readonly pageCache: Map<string, unknown>;
  /** What the challenge pages the resolver builds ask of the app. */
  readonly challengeHost: ChallengeHost;
  /** What the results pages the resolver builds ask of the app. */
  readonly resultsHost: ResultsHost;
  /** What the program pages the resolver builds ask of the app. */
  readonly programsHost: ProgramsHost;
  /** What the product page the resolver builds asks of the app. */
  readonly shop: StoreHost;
  startWorkout(workoutId: string): Promise<void>;
}

/** A resolved page: its controller is what the page cache keeps. */
type Resolved = { page: Page; controller?: unknown } | undefined;

type Resolve = (id: string, context: PageContext, args: unknown) => Resolved;

const controller = (built: Page): Resolved => ({ page: built, controller: built });

/** Turns internal links ("workout:12") into pages, trying the prefixes in a fixed order. */
export class LinkResolver {
  private readonly prefixes: readonly [string, Resolve][];
  /** The code of the pages that load after the first screen, once `openLink` has brought it. */
  private productPage?: typeof ProductPage;
  private resultsPage?: typeof ResultsPage;

  constructor(private readonly app: ResolverHost) {
    const library = app.workoutLibrary;
    const challenges = app.challengeHost;
    const challengeById = (id: string) => {
      const found = library.challengeById(id);
      return found && asChallenge(found);
    };
    this.prefixes = [
      [
        'workout:',
        (id) =>
          controller(
            new WorkoutDetailPage(app, id, library.workoutById(id), () => app.startWorkout(id)),
          ),
      ],
      [
        'exercise:',
        (id) => controller(new ExerciseDetailPage(library.stepForExercise(id), app.logger)),
      ],
      [
        'program:',
        (id) => {
          const program = library.programById(id);
          if (!(program instanceof Program)) return undefined;
          const host = app.programsHost;
          return controller(
            new ProgramDetailPage(host, (programId) => host.startProgram(programId), program),
          );
        },
      ],
      [
        'challenge:',
        (id) => {
          const challenge = challengeById(id);
          return challenge && controller(new ChallengeDetailPage(challenges, challenge));
        },
      ],
      [
        'feed:',
        (id) => {
          const feed = new FeedTab(app, id);
          return { page: feed.rootPage(), controller: feed };
        },
      ],
      [
        'workout-query:',
        (id, _context, args) =>
          controller(
            new WorkoutListPage(app, id, args instanceof WorkoutFilter ? args : undefined),
          ),
      ],
      [
        'product:',
        (id) => {
          const entry = app.shop.productEntryById(id);
          const code = this.productPage;
          return entry && code && controller(new code.ProductController(app.shop, entry));
        },
      ],
      [
        'card:',
        (id) => {
          const card = app.contentLibrary.cards.find((candidate) => candidate.id === id);
          return card && controller(new CardController(app, card));
        },
      ],
      ['collection:', (id) => controller(new CollectionPage(app, library.collectionById(id)))],
      [
        'challengeEntry:',
        (id) => {
          const entry = app.userContext.challengeEntryById(id);
          const challenge = entry && challengeById(entry.challengeId ?? '');
          return challenge && controller(new ChallengeDetailPage(challenges, challenge, entry));
        },
      ],
      [
        'workoutSummary:',
        (id) => {
          const summary = app.userContext.history.current.find((candidate) => candidate.id === id);
          const code = this.resultsPage;
          if (!summary || !code) return undefined;
          const workout = library.workoutById(summary.workoutId ?? '');
          const model = new code.WorkoutResultsModel(app.resultsHost, summary, workout);
          return { page: { kind: 'workoutResults', model }, controller: model };
        },
      ],
    ];
  }

  /**
   * The page for a route name; undefined when the name names something the
   * app does not know, and the tab shell when it has no link prefix at all.
   */
  resolve(context: PageContext, name: string, args: unknown): Page | undefined | 'unlinked' {
    for (const [prefix, resolve] of this.prefixes) {
      if (!name.startsWith(prefix)) continue;
      // The id is everything after the prefix: ids may hold colons themselves.
      const resolved = resolve(name.slice(prefix.length), context, args);
      if (!resolved) return undefined;
      this.app.pageCache.set(name, resolved.controller ?? resolved.page);
      return resolved.page;
    }
    return 'unlinked';
  }

  /** False for a workout or card link whose id the libraries lack: such a link opens nothing. */
  knowsLink(name: string): boolean {
    if (name.startsWith('workout:'))
      return !!this.app.workoutLibrary.workoutById(name.slice('workout:'.length));
    if (name.startsWith('card:')) {
      const id = name.slice('card:'.length);
      return this.app.contentLibrary.cards.some((card) => card.id === id);
    }
    return true;
  }

  async openLink(context: PageContext, target: LinkArguments): Promise<unknown> {
    const [name, args] = this.routeFor(target);
    const loading = this.loadPageCode(name);
    if (loading) await loading;
    return context.push(name, args);
  }

  /**
   * Brings the code of a page that loads after the first screen before its route is built; a
   * failed load fails the link, and the next one tries again.
   */
  private loadPageCode(name: string): Promise<void> | undefined {
    if (name.startsWith('product:'))
      return loadProductPage().then((code) => void (this.productPage = code));
    if (name.startsWith('workoutSummary:'))
      return loadResultsPage().then((code) => void (this.resultsPage = code));
    return undefined;
  }

  /** The route a link opens and its arguments; a link to a workout or card the libraries lack fails. */
  private routeFor(target: LinkArguments): [string, unknown?] {
    const link: Partial<LinkTargets> = target;
    let workoutId = link.workoutId;
    const text = link.linkText ?? '';
    if (text.startsWith('workout:')) workoutId = text.slice('workout:'.length);
    if (link.programId !== undefined) return [`program:${link.programId}`];
    if (workoutId === undefined) {
      if (link.challengeId !== undefined) return [`challenge:${link.challengeId}`];
      if (link.workoutFilter !== undefined) return ['workout-query:', link.workoutFilter];
      if (link.exerciseId !== undefined) return [`exercise:${link.exerciseId}`];
      if (link.productId !== undefined) return [`product:${link.productId}`];
      if (link.cardId !== undefined) {
        if (!this.knowsLink(`card:${link.cardId}`)) throw new Error('Invalid ID');
        return [`card:${link.cardId}`];
      }
      if (link.collectionId !== undefined) return [`collection:${link.collectionId}`];
      if (link.challengeEntryId !== undefined) return [`challengeEntry:${link.challengeEntryId}`];
      if (link.workoutSummaryId !== undefined) return [`workoutSummary:${link.workoutSummaryId}`];
      return [text];
    }
    if (!this.knowsLink(`workout:${workoutId}`)) throw new Error('Invalid ID');
    return [`workout:${workoutId}`];
  }
}
