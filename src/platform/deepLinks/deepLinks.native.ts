import branch from 'react-native-branch';

import type { DeepLinks } from './index';

export function createDeepLinks(): DeepLinks {
  let started = false;
  return {
    // The native side starts the session with the build's key; here we only
    // make sure links are attributed.
    init: async () => {
      if (started) return;
      started = true;
      branch.disableTracking(false);
    },
    subscribe: (onSession, onError) =>
      branch.subscribe({
        onOpenComplete: ({ error, params }) => {
          if (error) onError(error);
          else if (params) onSession(new Map(Object.entries(params)));
        },
      }),
  };
}
