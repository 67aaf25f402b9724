/** Holds the composer of a results screen, so its Share button can start the composer's share. */
export class ShareTrigger {
  private composer: { share(): Promise<void> } | undefined;

  register(composer: { share(): Promise<void> }): void {
    this.composer = composer;
  }

  /** Nothing before a composer has registered. */
  share(): Promise<void> {
    return this.composer?.share() ?? Promise.resolve();
  }
}
