/**
 * The app's font families. Each weight is registered as its own family under
 * the name its font package exports ("OpenSans_700Bold", "SairaCondensed_600SemiBold",
 * "SourceCodePro_400Regular"), because Android picks no weight of a custom family
 * by itself. The MaterialIcons glyph font is registered with them as "material".
 *
 * The phones load every family's TrueType file before the first screen. The web registers
 * every family as a WOFF2 face cut down to the characters the app draws (Latin scripts and the
 * app's own texts; any other character falls back to the system face) and the glyphs it
 * names; the browser fetches a face when text first uses it, `load` waits only for the faces
 * the intro draws, and `loadLater` for those of the account pages that follow it.
 */
export interface Fonts {
  /** Resolves when the families the first screen needs can be drawn; rejects when one failed to load. */
  load(): Promise<void>;
  /**
   * Begins loading the families the account pages draw and resolves when they can be drawn;
   * rejects when one failed. Absent where `load` loads every family.
   */
  loadLater?(): Promise<void>;
}
