/*
 * Answers text settings from the Expo config's extra, looked up when the settings are created;
 * other types read as "".
 */
import Constants from 'expo-constants';

import type { BuildSettings } from './index';

export function createSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return { get: (name) => (typeof extra[name] === 'string' ? (extra[name] as string) : '') };
}
