import type { SystemBars } from './index';

// A browser page has no system bars of its own to show or hide.
export function createSystemBars(): SystemBars {
  return { show: async () => undefined };
}
