/*
 * Builds the Explore list as one array of panels and carries out what a tap on them asks. A
 * refresh rebuilds the whole list inside the model's update, turning each configured id into a
 * panel by searching the libraries. Panels that can be tapped hold closures that call back into
 * the tab, which passes the work to the host. Workouts and cards are looked up again at the tap,
 * because the libraries may have changed since the build. The constructor leaves the list empty;
 * it fills on the first refresh, and program changes trigger further ones.
 */
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import type { ClubHost } from './ClubHost';
import { PanelType, type Panel } from './Panel';

class ClubModel extends ViewModel {
  /** Emptied and refilled in place by each rebuild. */
  readonly panels: Panel[] = [];
}

export interface ClubPage {
  readonly kind: 'club';
  readonly tab: ClubTab;
}

/** The Club tab: the Explore list of the member's program, the club's items and its coach's welcome. */
export class ClubTab extends TabHost {
  readonly model = new ClubModel();
  private readonly page: ClubPage = { kind: 'club', tab: this };

  constructor(private readonly app: ClubHost) {
    super(app, 'club', ['card']);
    // A program that starts, ends or moves on can change the leading panel, so the whole list is
    // rebuilt.
    app.userContext.programChanges.add(() => void this.refresh());
  }

  rootPage(): ClubPage {
    return this.page;
  }

  /** Anything the resolver cannot open shows Explore. */
  override buildRoute(context: PageContext, name: string, args: unknown) {
    return super.buildRoute(context, name, args) ?? this.page;
  }

  override async refresh(): Promise<void> {
    this.model.update(() => this.buildPanels());
  }

  /** The program panel first when there is one, the club's items in order, the coach's comment last. */
  buildPanels(): void {
    const panels = this.model.panels;
    // Clears the array without replacing it, so a reference taken earlier still sees the new
    // panels. Without this line each rebuild would append a second copy of the list.
    panels.length = 0;
    const progress = this.app.activeProgress();
    if (progress) {
      panels.push({
        type: PanelType.ActiveProgram,
        subtitle: 'You got this!',
        item: progress,
        action: () => this.openProgramTab(),
        secondAction: (context) => this.openProgramWorkout(context),
      });
    } else {
      // Only the first recommendation is used; an empty list gives undefined and no leading panel.
      const [recommended] = this.app.recommendedPrograms();
      if (recommended) {
        panels.push({
          type: PanelType.Feature,
          title: 'Recommended for You',
          item: recommended,
          action: () => this.openProgramTab(),
        });
      }
    }
    // Order and duplicates are kept, so an id listed twice gives two panels. Empty ids and ids
    // that resolve to nothing are skipped without leaving a gap.
    for (const id of this.app.targetedClubTab().itemIds ?? []) {
      const panel = id ? this.itemPanel(id) : undefined;
      if (panel) panels.push(panel);
    }
    // The comment needs both a known club coach and a welcome clip of that coach; the host's
    // random source, if it has one, is handed on for the draw.
    const coach = this.app.contentLibrary.clubCoach;
    const clip = coach?.feedWelcomeCue(this.app.random);
    if (coach && clip) panels.push({ type: PanelType.Comment, item: clip, coach });
  }

  /**
   * The order of the lookups decides when one id exists in several kinds: workout, workout
   * collection, card, coach card, card collection. An id shared by a workout collection and a card
   * collection therefore shows the workout collection.
   */
  private itemPanel(id: string): Panel | undefined {
    const library = this.app.workoutLibrary;
    const content = this.app.contentLibrary;
    const workout = library.workoutById(id);
    if (workout) {
      return { type: PanelType.Feature, item: workout, action: (c) => this.openWorkout(c, id) };
    }
    const collection = library.collectionById(id);
    if (collection) {
      // Ids without a workout drop out through the empty array: ['w1', 'gone', 'w2'] gives two
      // children. The children carry no type, since the Thumbnail panel around them decides how
      // they are drawn.
      const children = (collection.record.workoutIds ?? []).flatMap((workoutId): Panel[] => {
        const child = library.workoutById(workoutId);
        return child ? [{ item: child, action: (c) => this.openWorkout(c, workoutId) }] : [];
      });
      // A collection with no child left is dropped entirely, so no title stands over an empty row.
      // The search also ends here: a later kind with the same id is not tried.
      return children.length === 0
        ? undefined
        : {
            type: PanelType.Thumbnail,
            title: collection.record.title ?? undefined,
            subtitle: collection.record.description ?? undefined,
            children,
          };
    }
    const card = content.cards.find((candidate) => candidate.id === id);
    if (card) return { type: PanelType.Feature, item: card, action: (c) => this.openCard(c, id) };
    // A coach card gets no action, so tapping it does nothing. Its coach may be undefined, and the
    // panel is still built.
    const coachCard = content.coachCardById(id);
    if (coachCard) {
      return {
        type: PanelType.Feature,
        item: coachCard,
        cardCoach: library.coachById(coachCard.coachId ?? ''),
      };
    }
    const cardCollection = content.cardCollectionById(id);
    if (cardCollection) {
      // Each child id is tried as a workout, then a product, then a card, so one row can mix all
      // three.
      const children = (cardCollection.cardIds ?? []).flatMap((childId): Panel[] => {
        const child = library.workoutById(childId);
        if (child) return [{ item: child, action: (c) => this.openWorkout(c, childId) }];
        const product = content.productById(childId);
        if (product) {
          // Title and address are captured when the panel is built, unlike workouts and cards,
          // which are checked again when tapped.
          const action = () => this.openProductLink(product.title ?? '', product.url ?? '');
          return [{ item: product, action }];
        }
        const childCard = content.cards.find((candidate) => candidate.id === childId);
        return childCard
          ? [{ item: childCard, action: (c) => this.openCard(c, childCard.id) }]
          : [];
      });
      return children.length === 0
        ? undefined
        : {
            type: PanelType.Thumbnail,
            title: cardCollection.title ?? undefined,
            subtitle: cardCollection.description ?? undefined,
            children,
          };
    }
    return undefined;
  }

  /** A workout the library has lost since the list was built opens nothing. */
  openWorkout(context: PageContext, workoutId: string): void {
    if (!this.app.workoutLibrary.workoutById(workoutId)) return;
    void this.open(context, { workoutId });
  }

  openCard(context: PageContext, cardId: string): void {
    if (!this.app.contentLibrary.cards.some((card) => card.id === cardId)) return;
    void this.open(context, { cardId });
  }

  openProductLink(title: string, address: string): void {
    this.app.openProductLink(title, address);
  }

  openProgramTab(): void {
    this.app.showProgramTab();
  }

  /** Today's next workout of the running program, else that of the first remaining day. */
  openProgramWorkout(context: PageContext): void {
    // Read at the tap and not taken from the panel, so the workout matches the progress of that
    // moment.
    const progress = this.app.activeProgress();
    if (!progress) return;
    // On a rest day today has no next workout and the first remaining day is asked. Later days are
    // not searched, and an empty list of remaining days opens nothing.
    const workout = progress.today?.nextWorkout ?? progress.remainingDays[0]?.nextWorkout;
    if (workout) this.openWorkout(context, workout.id);
  }

  isFinishingIncompleteProgram(): boolean {
    return this.app.isFinishingIncompleteProgram();
  }

  /**
   * Callers do not await this, so a failed link is caught and logged here; otherwise it would
   * become an unhandled rejection.
   */
  private async open(context: PageContext, link: { workoutId: string } | { cardId: string }) {
    try {
      await this.app.openLink(context, link);
    } catch (error) {
      this.app.logger.print(`Explore link: ${String(error)}`);
    }
  }
}
