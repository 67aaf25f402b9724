/*
 * Builds the web fonts from WEB_FACES, resolving each module to its URL. The address callback runs
 * at the first load or loadLater, not when createFonts is called.
 */
import { Asset } from 'expo-asset';

import { ACCOUNT_FLOW_FACES, createFaceFonts, INTRO_FACES } from './fontFaces';
import type { Fonts } from './index';
import { WEB_FACES } from './webFaces';

export function createFonts(): Fonts {
  return createFaceFonts(
    () =>
      new Map(
        Object.entries(WEB_FACES).map(([family, module]) => [family, Asset.fromModule(module).uri]),
      ),
    document.fonts,
    (family, source, descriptors) => new FontFace(family, source, descriptors),
    { first: INTRO_FACES, later: ACCOUNT_FLOW_FACES },
  );
}
