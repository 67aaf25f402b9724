import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Fonts } from '../platform/fonts';

/** Loads the later fonts once for every page that asks; a failure is reported and then ignored. */
const LaterFontsContext = createContext<(() => Promise<void>) | undefined>(undefined);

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
  const [later] = useState(() => {
    const loadLater = fonts.loadLater?.bind(fonts);
    if (!loadLater) return undefined;
    let loading: Promise<void> | undefined;
    return () => (loading ??= loadLater().catch((error: unknown) => onError?.(error)));
  });
  return ready ? (
    <LaterFontsContext.Provider value={later}>{children}</LaterFontsContext.Provider>
  ) : null;
}

/**
 * Whether the fonts the pages after the first screen draw can be drawn (at once where the first
 * screen's gate loaded every font). Unless `begin` is false, it begins loading them once the
 * caller has drawn. A font that fails is reported as the gate's are, and the system face draws
 * in its place.
 */
export function useLaterFonts(begin = true): boolean {
  const later = useContext(LaterFontsContext);
  const [ready, setReady] = useState(later === undefined);
  useEffect(() => {
    if (!later || !begin) return;
    let current = true;
    void later().then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [later, begin]);
  return ready;
}
