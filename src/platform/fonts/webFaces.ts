// The web build's faces, written by `npm run fonts:web`: WOFF2 cut down to the Latin blocks and
// every character of the app's texts, and the icon font cut down to the app's glyph table.
import { GLYPH_FAMILY } from './glyphs';

export const WEB_FACES: Readonly<Record<string, number>> = {
  OpenSans_400Regular: require('../../../assets/fonts/OpenSans/OpenSans_400Regular.woff2'),
  OpenSans_500Medium: require('../../../assets/fonts/OpenSans/OpenSans_500Medium.woff2'),
  OpenSans_600SemiBold: require('../../../assets/fonts/OpenSans/OpenSans_600SemiBold.woff2'),
  OpenSans_700Bold: require('../../../assets/fonts/OpenSans/OpenSans_700Bold.woff2'),
  SairaCondensed_400Regular: require('../../../assets/fonts/SairaCondensed/SairaCondensed_400Regular.woff2'),
  SairaCondensed_500Medium: require('../../../assets/fonts/SairaCondensed/SairaCondensed_500Medium.woff2'),
  SairaCondensed_600SemiBold: require('../../../assets/fonts/SairaCondensed/SairaCondensed_600SemiBold.woff2'),
  SairaCondensed_700Bold: require('../../../assets/fonts/SairaCondensed/SairaCondensed_700Bold.woff2'),
  SourceCodePro_400Regular: require('../../../assets/fonts/SourceCodePro/SourceCodePro_400Regular.woff2'),
  [GLYPH_FAMILY]: require('../../../assets/fonts/MaterialIcons/MaterialIcons.woff2'),
};
