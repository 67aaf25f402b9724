import { useEffect, useState, type ReactNode } from 'react';

import type { Fonts } from '../platform/fonts';

/**
 * Shows its children once the fonts the first screen draws are loaded (every font on the
 * phones; see `Fonts`). A font that fails to load must not keep the app from starting: the
 * system face draws in its place.
 */
export function FontGate({
  fonts,
  children,
  onError,
}: {
  fonts: Fonts;
  children: ReactNode;
  onError?: (error: unknown) => void;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    fonts.load().then(
      () => current && setReady(true),
      (error: unknown) => {
        onError?.(error);
        if (current) setReady(true);
      },
    );
    return () => {
      current = false;
    };
  }, [fonts, onError]);
  return ready ? children : null;
}
