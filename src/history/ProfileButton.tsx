/*
 * Wraps the shared icon button with a fixed black background and a member icon tinted white to
 * stand out on it; what a press does is left to the caller.
 */
import { Image, StyleSheet } from 'react-native';

import { ImageIconButton } from '../ui/ImageIconButton';
import { useTheme } from '../ui/ThemeProvider';

/** The black square with the member icon that opens the profile. */
export function ProfileButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <ImageIconButton
      testID="profile-button"
      accessibilityLabel="Profile"
      onPress={onPress}
      backgroundColor={theme.black}
      child={
        <Image source={theme.icon('user')} style={[styles.icon, { tintColor: theme.white }]} />
      }
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 25, height: 25 } });
