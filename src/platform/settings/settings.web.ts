import Constants from 'expo-constants';

import type { BuildSettings } from './index';

// The development web build is served by the stand-in, so addresses given as
// paths ("/v2.2") are taken relative to the page's own origin.
export function createSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    get(name) {
      if (name === 'extraTabs' && extra.standinDevtools === 'true') {
        const asked = new URLSearchParams(globalThis.location?.search ?? '').get('extraTabs');
        if (asked !== null) return asked;
      }
      const value = typeof extra[name] === 'string' ? (extra[name] as string) : '';
      if (value.startsWith('/') && typeof location !== 'undefined') return location.origin + value;
      return value;
    },
  };
}
