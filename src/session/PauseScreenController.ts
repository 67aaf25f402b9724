/** Lets the player close the pause screen that is shown, as its resume button does. */
export class PauseScreenController {
  private resume: (() => void) | undefined;

  attach(resume: () => void): () => void {
    this.resume = resume;
    return () => {
      if (this.resume === resume) this.resume = undefined;
    };
  }

  get isAttached(): boolean {
    return this.resume !== undefined;
  }

  close(): void {
    this.resume?.();
  }
}
