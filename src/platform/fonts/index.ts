/**
 * The app's font families. Each weight is registered as its own family under
 * the name its font package exports ("OpenSans_700Bold", "SairaCondensed_600SemiBold",
 * "SourceCodePro_400Regular"), because Android picks no weight of a custom family
 * by itself. The MaterialIcons glyph font is loaded with them.
 */
export interface Fonts {
  /** Resolves when every family can be drawn; rejects when one failed to load. */
  load(): Promise<void>;
}
