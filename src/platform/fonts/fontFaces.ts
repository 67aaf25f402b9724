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

/** The faces the intro draws: its buttons and "Skip". */
export const INTRO_FACES: readonly string[] = ['OpenSans_700Bold'];

/** The faces the intro and the account pages draw. */
export const ACCOUNT_FLOW_FACES: readonly string[] = [
  'SairaCondensed_600SemiBold',
  'OpenSans_400Regular',
  'OpenSans_600SemiBold',
  'OpenSans_700Bold',
  GLYPH_FAMILY,
];

/**
 * Registers every face with the page, each fetched when text first uses it; `load` answers once
 * the `first` faces are loaded, `loadLater` once the `later` ones are. "block" keeps text that
 * waits for its face invisible rather than drawn in the system face first; browsers give up on
 * it after about three seconds.
 */
export function createFaceFonts(
  addresses: () => ReadonlyMap<string, string>,
  faces: FaceSet,
  makeFace: MakeFace,
  { first, later }: { first: readonly string[]; later: readonly string[] },
): Required<Fonts> {
  let registered: Map<string, LoadableFace> | undefined;
  const register = () => {
    if (registered) return registered;
    registered = new Map();
    for (const [family, address] of addresses()) {
      const face = makeFace(family, `url(${JSON.stringify(address)}) format("woff2")`, {
        display: 'block',
      });
      faces.add(face);
      registered.set(family, face);
    }
    return registered;
  };
  const loadFaces = async (families: readonly string[]) => {
    const byFamily = register();
    await Promise.all(families.map((family) => byFamily.get(family)?.load()));
  };
  let loading: Promise<void> | undefined;
  let loadingLater: Promise<void> | undefined;
  return {
    load: () => (loading ??= loadFaces(first)),
    loadLater: () => (loadingLater ??= loadFaces(later)),
  };
}
