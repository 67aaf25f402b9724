/** A pull of this much from the top edge refreshes; the spinner shows this far below it. */
export const PULL_DISTANCE = 40;
/** The spinner's size; while refreshing the list stands below it with this much space between. */
export const SPINNER_SIZE = 24;
const SPINNER_GAP = 16;
/** How far down the list stands while a refresh runs, clear of the spinner. */
export const REFRESH_OFFSET = PULL_DISTANCE + SPINNER_SIZE + SPINNER_GAP;
/** A pull moves the list with the finger, but no further than this. */
export const MAX_PULL = 2 * REFRESH_OFFSET;

/** What the pull area shows: how far down the list stands and whether the spinner turns. */
export interface PullView {
  offset: number;
  refreshing: boolean;
}

/** Where the list stands, how far it is pulled and whether a refresh runs; one per list. */
export class PullState {
  atTop = true;
  private running = false;
  private drag = 0;
  private run: () => Promise<unknown> = () => Promise.resolve();
  private show: (view: PullView) => void = () => undefined;

  use(run: () => Promise<unknown>, show: (view: PullView) => void): void {
    this.run = run;
    this.show = show;
  }

  scrolled(offset: number): void {
    this.atTop = offset <= 0;
  }

  /** The finger is `dy` below where the pull began; the list follows it. */
  pulled(dy: number): void {
    if (this.running) return;
    this.drag = Math.min(MAX_PULL, Math.max(0, dy));
    this.publish();
  }

  /** The finger has let go `dy` below where the pull began (0 when the pull was taken away). */
  released(dy: number): void {
    this.drag = 0;
    if (dy >= PULL_DISTANCE) this.refresh();
    else this.publish();
  }

  refresh(): void {
    if (this.running) return;
    this.running = true;
    this.publish();
    const finish = () => {
      this.running = false;
      this.publish();
    };
    // A failed refresh has been reported by whoever ran it; the spinner stops either way.
    this.run().then(finish, finish);
  }

  private publish(): void {
    this.show({
      offset: this.running ? REFRESH_OFFSET : this.drag,
      refreshing: this.running,
    });
  }
}
