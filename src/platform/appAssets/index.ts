/** Files that ship inside the app ("countdown-3beeps.mp3", "silence.mp3"). */
export interface AppAssets {
  /** The asset's bytes; undefined for a name the app does not ship. */
  bytes(name: string): Promise<Uint8Array | undefined>;
}
