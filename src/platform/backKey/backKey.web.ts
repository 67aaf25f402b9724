import type { BackKey } from './index';

// The page keeps one extra history entry: the browser's back button consumes
// it, the app handles the press as its back key, and the entry is put back,
// so back never leaves the app.
const MARK = { appBackKey: true };

export function createBackKey(): BackKey {
  return {
    listen(handler) {
      if (typeof window === 'undefined') return () => {};
      if (!(history.state && history.state.appBackKey)) history.pushState(MARK, '');
      const onPop = () => {
        history.pushState(MARK, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
