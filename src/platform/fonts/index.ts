/**
 * The app's font families. Each weight is registered as its own family under
 * the name its font package exports ("OpenSans_700Bold", "SairaCondensed_600SemiBold",
 * "SourceCodePro_400Regular"), because Android picks no weight of a custom family
 * by itself. The MaterialIcons glyph font is registered with them as "material".
 *
 * The phones load every family's TrueType file before the first screen. The web registers
 * every family as a WOFF2 face cut down to the characters the app draws (Latin scripts and the
 * app's own texts; any other character falls back to the system face) and the glyphs it
 * names; the browser fetches a face when text first uses it, and `load` waits only for the
 * faces the intro and the account pages draw.
 */
export interface Fonts {
  /** Resolves when the families the first screen needs can be drawn; rejects when one failed to load. */
  load(): Promise<void>;
}
