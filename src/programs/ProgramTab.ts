/*
 * Builds the state behind the Program tab and carries out its actions. A refresh reads the
 * configuration, library and active progress from the host into one observable model, then fills
 * in the displayed week. Moving between weeks changes only the week index and rebuilds the week
 * part, while a full refresh returns to the current week. Model changes run inside the model's
 * update call, so subscribers hear of them. Opening links and ending a program are passed on to
 * the host.
 */
import type { Workout } from '../library/Workout';
import type { ProductCard, ProgramCollection, ProgramTabConfig } from '../records';
import { stackOf } from '../service/Logger';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import { ProgramCompleteModel, ProgramCompletePage } from './ProgramCompletePage';
import { Program } from './Program';
import type { ProgramProgress, ScheduledDay } from './ProgramProgress';
import { ProgramSchedulePage } from './ProgramSchedulePage';
import type { ProgramsHost, RelatedCard } from './ProgramsHost';

/** An item related to a program: a content card, a product card or a workout. */
export type RelatedItem =
  | { kind: 'card'; card: RelatedCard }
  | { kind: 'product'; product: ProductCard }
  | { kind: 'workout'; workout: Workout };

/**
 * State the tab's screens read. The week fields describe the week at displayedWeek and are filled
 * together by rebuildWeek, so they should not be set one by one.
 */
export class ProgramTabModel extends ViewModel {
  tabConfig: ProgramTabConfig | undefined;
  /**
   * Recommended programs first, then the configured programs and collections in their configured
   * order.
   */
  items: (Program | ProgramCollection)[] = [];
  recommended: Program[] = [];
  progress: ProgramProgress | undefined;
  /**
   * Counted from 0; a three-week program uses 0 to 2.
   */
  displayedWeek = 0;
  /**
   * Undefined when no program is active, but an empty list for a week that plans no days.
   */
  displayedDays: readonly ScheduledDay[] | undefined;
  weekTitle: string | undefined;
  weekDescription: string | undefined;
  weekWorkoutCount: number | undefined;
  weekResultCount: number | undefined;
  weekStartDate: Date | undefined;
  hasNextWeek = false;
  hasTwoWorkoutDay = false;
  remainingWorkoutCount = 0;
  related: RelatedItem[] = [];
  /** An end request is under way: "End Program" shows a spinner and ignores presses. */
  ending = false;
}

/** The Program tab: the programs to start, or the active program's schedule. */
export class ProgramTab extends TabHost {
  readonly model = new ProgramTabModel();
  /**
   * Made anew by each refresh that finds an active program, so that it holds the same progress as
   * the model.
   */
  completePage: ProgramCompletePage | undefined;

  constructor(private readonly app: ProgramsHost) {
    super(app, 'program', ['program']);
    // The notified value is ignored: the refresh asks the host for the active progress, so the
    // host must hold the new state before it notifies.
    app.userContext.programChanges.add(() => void this.refresh());
  }

  rootPage(): ProgramSchedulePage<ProgramTab> {
    return new ProgramSchedulePage(this);
  }

  /**
   * The whole rebuild runs in one update, so subscribers get one notification for a finished state
   * rather than one for each field.
   */
  override async refresh(): Promise<void> {
    this.model.update(() => this.rebuild());
  }

  private rebuild(): void {
    const { app, model } = this;
    const library = app.workoutLibrary;
    model.tabConfig = app.targetedProgramTab();
    const items: (Program | ProgramCollection)[] = [];
    // Each id is tried as a program first and as a collection second; an id that matches neither
    // is left out.
    for (const id of model.tabConfig.itemIds ?? []) {
      const program = library.programs.find((candidate) => candidate.record.programId === id);
      if (program instanceof Program) {
        items.push(program);
        continue;
      }
      const collection = library.programCollections.find((entry) => entry.collectionId === id);
      if (collection) items.push(collection);
    }
    model.recommended = app.recommendedPrograms();
    // A recommended program is listed once, first, even when the configuration names it too.
    const recommendedIds = new Set(model.recommended.map((program) => program.id));
    // With r recommended and x, r, col configured, the result is r, x, col. Only programs are
    // filtered, so a collection stays even if its id equals a recommended program's.
    model.items = [
      ...model.recommended,
      ...items.filter((item) => !(item instanceof Program && recommendedIds.has(item.id))),
    ];

    const progress = app.activeProgress();
    model.progress = progress;
    // Must be set before rebuildWeek, which reads it. A week the member had moved to is given up
    // here.
    model.displayedWeek = progress ? progress.currentWeek : 0;
    if (progress)
      this.completePage = new ProgramCompletePage(app, new ProgramCompleteModel(progress));

    model.related = [];
    for (const id of progress?.program.related ?? []) {
      if (id === '') continue;
      // The three lookups do not exclude one another: an id found as both a card and a product
      // adds two items, in that order.
      const card = app.contentLibrary.cards.find((candidate) => candidate.id === id);
      if (card) model.related.push({ kind: 'card', card });
      const product = app.contentLibrary.productById(id);
      if (product) model.related.push({ kind: 'product', product });
      const workout = library.workoutById(id);
      if (workout) model.related.push({ kind: 'workout', workout });
    }
    this.rebuildWeek();
  }

  /**
   * Recomputes the week fields for the current displayedWeek. It does not notify by itself, so
   * callers outside a refresh set the week and call it within one model update, as nextWeek does.
   */
  rebuildWeek(): void {
    const model = this.model;
    const progress = this.app.activeProgress();
    model.progress = progress;
    // Without a program the week fields are cleared, so the last program's week does not stay on
    // show.
    if (!progress || model.displayedWeek < 0) {
      model.displayedDays = undefined;
      model.weekTitle = undefined;
      model.weekDescription = undefined;
      model.weekWorkoutCount = undefined;
      model.weekResultCount = undefined;
      model.weekStartDate = undefined;
      model.hasNextWeek = false;
      model.hasTwoWorkoutDay = false;
      return;
    }
    const week = model.displayedWeek;
    const days = progress.scheduleOfWeek(week);
    model.displayedDays = days;
    model.weekTitle = progress.weekTitle(week);
    model.weekDescription = progress.weekDescription(week);
    model.weekWorkoutCount = progress.weekWorkoutCount(week);
    model.weekResultCount = progress.weekResultCount(week);
    if (days.length > 0) {
      model.weekStartDate = days[0].date;
    } else {
      const start = progress.startDateTime;
      if (start) {
        // Calendar weeks, so a change of the clocks keeps the time of day.
        const date = new Date(start);
        // Counts from the current week, not the displayed one: a start on 4 January in week 0
        // gives 11 January. The date is a copy, so the progress keeps its start, and setDate
        // carries over month ends, as 28 January plus 7 becomes 4 February.
        date.setDate(date.getDate() + (progress.currentWeek + 1) * 7);
        model.weekStartDate = date;
      }
    }
    model.hasNextWeek = week < progress.weekCount - 1;
    // One day with both workouts is enough to set this for the whole week.
    model.hasTwoWorkoutDay = days.some((day) => !!day.workout1 && !!day.workout2);
    model.remainingWorkoutCount = progress.remainingWorkoutCount;
  }

  nextWeek(): void {
    this.model.update(() => {
      // Without a program the count is 0, the limit becomes -1 and the index stays where it is.
      const weeks = this.model.progress?.weekCount ?? 0;
      if (this.model.displayedWeek < weeks - 1) this.model.displayedWeek += 1;
      this.rebuildWeek();
    });
  }

  previousWeek(): void {
    this.model.update(() => {
      if (this.model.displayedWeek > 0) this.model.displayedWeek -= 1;
      this.rebuildWeek();
    });
  }

  /**
   * A day may lack a workout, so undefined is accepted and opens nothing.
   */
  openWorkout(context: PageContext, workout: Workout | undefined): Promise<void> {
    if (!workout) return Promise.resolve();
    return this.open(context, { workoutId: workout.id });
  }

  openProgram(context: PageContext, programId: string): Promise<void> {
    return this.open(context, { programId });
  }

  /**
   * Cards go through the link route, where failures are logged. Products go straight to the host,
   * with empty text for a missing title or address, and a workout item makes no call.
   */
  openRelatedItem(context: PageContext, item: RelatedItem): Promise<void> {
    if (item.kind === 'card') return this.open(context, { cardId: item.card.id });
    if (item.kind === 'product')
      this.app.openProductLink(item.product.title ?? '', item.product.url ?? '');
    return Promise.resolve();
  }

  /** A link that cannot be opened is logged; the member stays where they are. */
  private async open(context: PageContext, link: LinkArguments): Promise<void> {
    try {
      await this.app.openLink(context, link);
    } catch (error) {
      this.app.logger.error(error, stackOf(error));
    }
  }

  completeProgram(): Promise<void> {
    return this.whileEnding(() => this.app.completeProgram());
  }

  cancelProgram(): Promise<void> {
    return this.whileEnding(() => this.app.cancelProgram());
  }

  /** One end at a time; the model says so from the press until the service has answered. */
  private async whileEnding(end: () => Promise<void>): Promise<void> {
    if (this.model.ending) return;
    // No await stands between the check and this line, so a second press cannot slip in between
    // them.
    this.model.update(() => (this.model.ending = true));
    try {
      await end();
    } finally {
      // Runs on failure too, so the button is usable again; the error itself still reaches the
      // caller.
      this.model.update(() => (this.model.ending = false));
    }
  }

  async finishIncompleteProgram(): Promise<void> {
    const progress = this.model.progress;
    if (!progress) return;
    // The start text ties the choice to this enrolment. It is set before the save, so it holds in
    // memory even if the save fails.
    this.app.userContext.settings.finishIncompleteProgramDate = progress.startDateText;
    try {
      await this.app.userContext.saveSettings();
    } catch (error) {
      this.app.logger.error(error, stackOf(error));
    }
  }

  isFinishingIncompleteProgram(): boolean {
    return this.app.isFinishingIncompleteProgram();
  }

  text(key: string): string {
    return this.app.text(key);
  }

  now(): Date {
    return this.app.platform.clock.now();
  }

  /**
   * A collection without ids gives an empty list, and library entries that are not Program
   * instances are dropped.
   */
  programsOf(collection: ProgramCollection): Program[] {
    return this.app.workoutLibrary
      .queryPrograms(collection.programIds ?? [])
      .filter((program): program is Program => program instanceof Program);
  }
}
