/*
 * Subscribes to React Native's app state changes and passes each one on, translated through a
 * fixed table.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './index';

const STATES: Record<AppStateStatus, AppLifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'inactive',
};

export function createAppLifecycle(): AppLifecycle {
  return {
    listen(listener) {
      // The fallback covers a status string that arrives at run time but has no entry in the
      // table, so listeners never receive undefined.
      const subscription = AppState.addEventListener('change', (status) =>
        listener(STATES[status] ?? 'inactive'),
      );
      return () => subscription.remove();
    },
  };
}
