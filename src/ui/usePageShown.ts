import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `shown` once the page has drawn its first frame, once for each `page`
 * it is given (a page controller or model), and not at all when the page goes
 * before that frame. The newest `shown` is the one called.
 */
export function usePageShown(page: object, shown: () => void): void {
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [page]);
}
