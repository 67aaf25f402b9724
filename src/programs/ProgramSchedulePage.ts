import { ViewModel } from '../shell/ViewModel';
import type { ProgramProgress } from './ProgramProgress';

/** Which of its views the Program tab's root shows. */
export type ProgramScheduleView =
  | { kind: 'list' }
  /** The completion, offering "Complete Remaining Workouts" only while workouts remain. */
  | { kind: 'complete'; offersRemaining: boolean }
  /** The schedule; once the period is over it lists the remaining days. */
  | { kind: 'schedule'; periodOver: boolean };

export class ProgramScheduleModel extends ViewModel {
  constructor(
    /** When the period is over, the completion shows instead of the schedule. */
    public showCompleteWhenOver: boolean,
  ) {
    super();
  }
}

/** What the page asks of the tab that makes it. */
export interface ScheduleTab {
  readonly model: { readonly progress: ProgramProgress | undefined; readonly ending: boolean };
  isFinishingIncompleteProgram(): boolean;
  completeProgram(): Promise<void>;
  cancelProgram(): Promise<void>;
  finishIncompleteProgram(): Promise<void>;
}

/** The Program tab's root page: which view shows, and what "End Program" does. */
export class ProgramSchedulePage<Tab extends ScheduleTab = ScheduleTab> {
  readonly kind = 'program';
  readonly model: ProgramScheduleModel;

  constructor(readonly tab: Tab) {
    // Read once for the page's life: a member who chose to finish keeps the schedule.
    this.model = new ProgramScheduleModel(!tab.isFinishingIncompleteProgram());
  }

  view(): ProgramScheduleView {
    const progress = this.tab.model.progress;
    if (!progress) return { kind: 'list' };
    if (progress.isAllDone) return { kind: 'complete', offersRemaining: false };
    if (progress.isPeriodOver && this.model.showCompleteWhenOver)
      return { kind: 'complete', offersRemaining: true };
    return { kind: 'schedule', periodOver: progress.isPeriodOver };
  }

  /**
   * "End Program": a program with every workout done completes at once; any
   * other is cancelled once the member has said yes. Ignored while an end runs.
   */
  async end(confirm: () => Promise<boolean>): Promise<void> {
    const model = this.tab.model;
    if (model.ending) return;
    if (model.progress?.isAllDone) return this.tab.completeProgram();
    if (await confirm()) await this.tab.cancelProgram();
  }

  /** "Complete Remaining Workouts": the choice is stored and the schedule shows what remains. */
  completeRemaining(): Promise<void> {
    const saved = this.tab.finishIncompleteProgram();
    this.model.update(() => (this.model.showCompleteWhenOver = false));
    return saved;
  }
}
