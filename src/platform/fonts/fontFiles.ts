// The phones' fonts. Each weight from its own module: a family's index module would pull
// every weight it has into the export.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { SairaCondensed_400Regular } from '@expo-google-fonts/saira-condensed/400Regular';
import { SairaCondensed_500Medium } from '@expo-google-fonts/saira-condensed/500Medium';
import { SairaCondensed_600SemiBold } from '@expo-google-fonts/saira-condensed/600SemiBold';
import { SairaCondensed_700Bold } from '@expo-google-fonts/saira-condensed/700Bold';
import { SourceCodePro_400Regular } from '@expo-google-fonts/source-code-pro/400Regular';

import { GLYPH_FAMILY } from './glyphs';

/**
 * createFonts hands this whole map to Font.loadAsync, which registers each file under its key, so
 * a key is the family name that text styles must use. The shorthand entries keep the key equal to
 * the package's export name, as in OpenSans_700Bold; the icon font takes its key from
 * GLYPH_FAMILY, which is 'material'. Renaming a key renames the family.
 */
export const fontFiles = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  SairaCondensed_400Regular,
  SairaCondensed_500Medium,
  SairaCondensed_600SemiBold,
  SairaCondensed_700Bold,
  SourceCodePro_400Regular,
  [GLYPH_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
