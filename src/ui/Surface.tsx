import { createContext, useContext, type ReactNode } from 'react';

import { colours } from './AppFonts';

/** How light the surface under a view is. Pages are light unless they say otherwise. */
export type SurfaceTone = 'light' | 'dark';

const SurfaceContext = createContext<SurfaceTone>('light');

/** Marks the views inside as drawn on a light or a dark surface. */
export function Surface({ tone, children }: { tone: SurfaceTone; children: ReactNode }) {
  return <SurfaceContext.Provider value={tone}>{children}</SurfaceContext.Provider>;
}

export function useSurface(): SurfaceTone {
  return useContext(SurfaceContext);
}

export interface SurfaceColours {
  /** Glyphs and icons that name no colour of their own. */
  glyph: string;
  /** Accent-coloured text: the deep accent reads on white, the bright one on black. */
  accent: string;
  /** Dimmed text. */
  hint: string;
}

/** The colours that stay legible on a surface of that tone. */
export function surfaceColours(tone: SurfaceTone): SurfaceColours {
  return tone === 'dark'
    ? { glyph: colours.white, accent: colours.accentBright, hint: colours.hintOnDark }
    : { glyph: colours.black, accent: colours.accentRed, hint: colours.midGrey };
}

export function useSurfaceColours(): SurfaceColours {
  return surfaceColours(useSurface());
}
