/*
 * Renders whatever entry the snack bar model holds as current, or nothing when there is none. A
 * push entry gets an icon with a title above its text, any other kind just the text, and either
 * may carry one action button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { SnackBars } from '../shell/SnackBars';
import { useModel } from '../shell/useModel';

/** The snack bar at the bottom of the shell: error texts and push banners. */
export function SnackBarView({ model }: { model: SnackBars }) {
  useModel(model);
  const theme = useTheme();
  const { views } = useKitPlatform();
  const bar = model.current;
  // Leave this return below the hooks: React needs the same hooks to run in the same order on each
  // render, with or without a bar.
  if (!bar) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID={`snack-${bar.kind}`}>
      {bar.kind === 'push' ? (
        <View style={styles.row}>
          <views.Glyph name="notifications" size={24} color="#FFFFFF" />
          <View style={styles.column}>
            <StyledText style={theme.body14BoldWhite} text={bar.title ?? ''} />
            <StyledText style={StyleSheet.flatten([theme.body14, styles.white])} text={bar.text} />
          </View>
        </View>
      ) : (
        <StyledText style={StyleSheet.flatten([styles.white, styles.text])} text={bar.text} />
      )}
      {bar.action && (
        <Pressable
          onPress={() => {
            // The bar is dismissed before its action runs, so a bar that the action raises comes
            // after the dismissal. The handler still reaches the action through the entry captured
            // at render.
            model.dismiss();
            bar.action?.run();
          }}
          accessibilityRole="button"
        >
          <StyledText
            style={StyleSheet.flatten([styles.white, styles.action])}
            text={bar.action.label}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it overlays its parent 60 units above the bottom edge
 * without shifting siblings. Both content variants take flex 1, which pushes the action label to
 * the right end.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 60,
    backgroundColor: '#1A1A1A',
    borderRadius: 4,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 15 },
  white: { color: '#FFFFFF' },
  text: { flex: 1, fontSize: 14 },
  action: { fontWeight: '700', marginLeft: 12 },
});
