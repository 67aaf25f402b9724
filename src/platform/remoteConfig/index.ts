export type RemoteDefault = string | number | boolean;

/** Settings the service owner changes remotely; each key falls back to its default. */
export interface RemoteConfig {
  /** Replaces the defaults. */
  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void>;
  /** Fetches the remote values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else "". */
  getString(key: string): string;
  /** True for "1", "true", "t", "yes", "y" and "on" in any case; false otherwise. */
  getBoolean(key: string): boolean;
}
