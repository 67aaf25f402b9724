/*
 * Draws a row with a back arrow and a title, keeping no state of its own: a press is handed to the
 * caller, which decides whether the page may close.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** The white back arrow and title on the near-black profile pages; `titleKey` is looked up. */
export function DarkPageHeader({
  titleKey,
  onBack,
  backTestID,
}: {
  titleKey: string;
  onBack: () => void;
  backTestID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.top}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={theme.text('Back')}
        testID={backTestID}
      >
        <Image
          source={theme.icon('arrow-back')}
          style={[styles.back, { tintColor: theme.white }]}
        />
      </Pressable>
      <View style={styles.title}>
        <StyledText
          text={theme.text(titleKey)}
          style={theme.heading24Bold}
          color={theme.white}
          maxLines={1}
        />
      </View>
    </View>
  );
}

/**
 * The title takes the width left beside the 30-point arrow, so a long one is cut to its single
 * line instead of widening the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingBottom: 20 },
  back: { width: 30, height: 30 },
  title: { flex: 1, marginLeft: 20 },
});
