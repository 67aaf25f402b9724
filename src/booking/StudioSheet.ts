/**
 * The studio sheet's size: the share of the screen it fills, which a drag
 * down from where it was grabbed shrinks to nothing and a drag up grows back
 * to the full screen.
 */
export class StudioSheet {
  size = 1;
  private dragStart = 1;
  private screenHeight = 0;

  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  /** Brought up at full height, also when it is up already. */
  show(): void {
    this.size = 1;
  }

  grab(): void {
    this.dragStart = this.size;
  }

  /** The size after a drag of `dy` points down since the grab; none before the screen is measured. */
  drag(dy: number): number | undefined {
    if (this.screenHeight <= 0) return undefined;
    this.size = Math.min(1, Math.max(0, this.dragStart - dy / this.screenHeight));
    return this.size;
  }
}
