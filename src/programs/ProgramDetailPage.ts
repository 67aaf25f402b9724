import type { Workout } from '../library/Workout';
import { stackOf } from '../service/Logger';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { Program } from './Program';
import type { ProgramsHost } from './ProgramsHost';

export class ProgramDetailModel extends ViewModel {
  isActive = false;
  /** The button whose request is under way; its press is then ignored and it shows a spinner. */
  busy: 'start' | 'leave' | undefined;

  constructor(readonly program: Program) {
    super();
  }
}

/** The page of a "program:" link: one program, and where a member starts, switches to or leaves it. */
export class ProgramDetailPage {
  readonly kind = 'programDetail';
  readonly model: ProgramDetailModel;
  private readonly unsubscribe: () => void;
  private closed = false;

  constructor(
    private readonly app: ProgramsHost,
    private readonly startAction: (programId: string) => Promise<unknown>,
    program: Program,
  ) {
    this.model = new ProgramDetailModel(program);
    const listener = () => this.refresh();
    app.userContext.programChanges.add(listener);
    this.unsubscribe = () => app.userContext.programChanges.remove(listener);
    this.refresh();
  }

  get program(): Program {
    return this.model.program;
  }

  refresh(): void {
    this.model.update(() => {
      const active = this.app.userContext.activeEnrollment;
      this.model.isActive = !!active && active.programId === this.program.id;
    });
  }

  /** Sends the start; answers once the service has answered it. */
  start(): Promise<unknown> {
    const started = this.startAction(this.program.record.programId ?? '');
    this.refresh();
    return started;
  }

  /** Ends the running program; the page stays, busy, until the service has answered. */
  async leave(context: PageContext): Promise<void> {
    if (this.model.busy) return;
    await this.whileBusy('leave', () => this.app.cancelProgram());
    this.close(context);
  }

  /** Closes the page once; a later close (after the back arrow) does nothing. */
  close(context: PageContext): void {
    if (this.closed) return;
    this.closed = true;
    this.destroy();
    this.app.closePage(this, context);
  }

  private async whileBusy(button: 'start' | 'leave', request: () => Promise<unknown>) {
    this.model.update(() => (this.model.busy = button));
    try {
      await request();
    } finally {
      this.model.update(() => (this.model.busy = undefined));
    }
  }

  /** The page stops following program changes once it has closed. */
  destroy(): void {
    this.unsubscribe();
  }

  /** A workout that cannot be opened is logged; the member stays on the page. */
  async openWorkout(context: PageContext, workout: Workout): Promise<void> {
    try {
      await this.app.openLink(context, { workoutId: workout.id });
    } catch (error) {
      this.app.logger.error(error, stackOf(error));
    }
  }

  /** The question "Start Program" asks first: none unless another program of the library is active. */
  switchPrompt(): string | undefined {
    const progress = this.app.activeProgress();
    if (!progress || progress.programId === this.program.id) return undefined;
    return this.app
      .text('#program.switch.prompt')
      .split('{{fromProgram}}')
      .join(progress.name)
      .split('{{toProgram}}')
      .join(this.program.name);
  }

  /**
   * Starts at once, or after the member agreed to leave the active program.
   * The page stays, busy, until the service has answered, then closes.
   */
  async startPressed(context: PageContext, confirm: (prompt: string) => Promise<boolean>) {
    if (this.model.busy) return;
    const prompt = this.switchPrompt();
    if (prompt !== undefined && !(await confirm(prompt))) return;
    await this.whileBusy('start', async () => {
      // The start goes out only once the end has been answered, accepted or not.
      if (prompt !== undefined) await this.app.cancelProgram();
      await this.start();
    });
    this.close(context);
  }
}
