import type * as Pako from 'pako';

import { loadOnce } from '../platform/loadOnce';

// The compressor loads when a recording or a stored record is on its way, not with the app.
let pako: typeof Pako | undefined;

/** Loads the stored form's compressor once; a failed load is tried again on the next call. */
export const loadMetricsCodec = loadOnce(async () => {
  pako = await import('pako');
});

export function codec(): typeof Pako {
  if (!pako) throw new Error('The metrics compressor is not loaded');
  return pako;
}
