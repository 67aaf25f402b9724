import type { AppLifecycle } from './index';

// A hidden tab is what a phone calls an app in the background.
export function createAppLifecycle(): AppLifecycle {
  return {
    listen(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
