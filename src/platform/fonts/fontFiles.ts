import {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import {
  SairaCondensed_400Regular,
  SairaCondensed_500Medium,
  SairaCondensed_600SemiBold,
  SairaCondensed_700Bold,
} from '@expo-google-fonts/saira-condensed';
import { SourceCodePro_400Regular } from '@expo-google-fonts/source-code-pro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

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
  ...MaterialIcons.font,
};
