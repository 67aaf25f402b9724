import { GLYPH_FAMILY } from './glyphs';
import type { Fonts } from './index';

/** The part of the browser's FontFace the app uses. */
export interface LoadableFace {
  load(): Promise<unknown>;
}

export interface FaceSet {
  add(face: LoadableFace): void;
}

export type MakeFace = (
  family: string,
  source: string,
  descriptors: { display: 'block' },
) => LoadableFace;

/** The faces the intro and the account pages draw. */
export const ACCOUNT_FLOW_FACES: readonly string[] = [
  'SairaCondensed_600SemiBold',
  'OpenSans_400Regular',
  'OpenSans_600SemiBold',
  'OpenSans_700Bold',
  GLYPH_FAMILY,
];

/**
 * Registers every face with the page, each fetched when text first uses it, and answers once
 * the `waitFor` faces are loaded. "block" keeps text that waits for its face invisible rather
 * than drawn in the system face first; browsers give up on it after about three seconds.
 */
export function createFaceFonts(
  addresses: () => ReadonlyMap<string, string>,
  faces: FaceSet,
  makeFace: MakeFace,
  waitFor: readonly string[],
): Fonts {
  let loading: Promise<void> | undefined;
  const register = async () => {
    const waited: Promise<unknown>[] = [];
    for (const [family, address] of addresses()) {
      const face = makeFace(family, `url(${JSON.stringify(address)}) format("woff2")`, {
        display: 'block',
      });
      faces.add(face);
      if (waitFor.includes(family)) waited.push(face.load());
    }
    await Promise.all(waited);
  };
  return { load: () => (loading ??= register()) };
}
