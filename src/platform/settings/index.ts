/**
 * Values fixed when the app is built (app.config.ts "extra"): service
 * addresses, identifiers and keys. Code never holds them as literals.
 */
export interface BuildSettings {
  /** The setting's text, "" when the build has none. */
  get(name: string): string;
}
