import { loadOnce } from '../platform/loadOnce';
import { stackOf } from '../service/Logger';
import { ViewModel } from '../shell/ViewModel';
import { formatDuration } from '../ui/formatting';
import type { ProgramProgress } from './ProgramProgress';
import type { ProgramsHost } from './ProgramsHost';

/** The share picture's drawing, loaded when the page opens; the share tries again after a failure. */
const loadShare = loadOnce(() => import('./shareProgramCompletion'));

export class ProgramCompleteModel extends ViewModel {
  constructor(readonly progress: ProgramProgress | undefined) {
    super();
  }

  /** Results placed into the program's weeks. */
  get matchedCount(): number {
    return this.progress?.matchedResults.length ?? 0;
  }

  /** Every recorded result counts, matched or not. */
  get totalSeconds(): number {
    let total = 0;
    for (const result of this.progress?.enrollment.workouts ?? [])
      total += result.durationInSeconds ?? 0;
    return total;
  }
}

/** The congratulations of a done or finished program, with its share picture. */
export class ProgramCompletePage {
  readonly kind = 'programComplete';

  constructor(
    private readonly app: ProgramsHost,
    readonly model: ProgramCompleteModel,
  ) {
    loadShare().catch((error: unknown) => app.logger.print(`program share: ${String(error)}`));
  }

  countText(): string {
    const count = this.model.matchedCount;
    return `${count} ${this.app.text(count === 1 ? 'Workout' : 'Workouts')}`;
  }

  /** A share that fails is logged; the member stays on the page. */
  async share(): Promise<void> {
    const progress = this.model.progress;
    if (!progress) return;
    try {
      const { shareProgramCompletion } = await loadShare();
      await shareProgramCompletion(this.app, progress, {
        countText: String(this.model.matchedCount),
        durationText: formatDuration(this.model.totalSeconds * 1000, { longForm: true }),
        shareText: this.app.shareText(),
      });
    } catch (error) {
      this.app.logger.error(error, stackOf(error));
    }
  }
}
