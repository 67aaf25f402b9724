/*
 * Draws the bar that `SnackBars` currently holds, or nothing when there is none. A push bar gets
 * an icon and a title above its text, an error bar its text alone, and either may carry an action
 * button. Timing and order stay with the model; the view only calls `dismiss` when the action is
 * pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { SnackBars } from './SnackBars';
import { useModel } from './useModel';

/** The snack bar at the bottom of the shell: error texts and push banners. */
export function SnackBarView({ model }: { model: SnackBars }) {
  useModel(model);
  const theme = useTheme();
  const { views } = useKitPlatform();
  const bar = model.current;
  if (!bar) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID={`snack-${bar.kind}`}>
      {bar.kind === 'push' ? (
        <View style={styles.row}>
          <views.Glyph name="notifications" size={24} color="#FFFFFF" />
          <View style={styles.column}>
            <Text style={theme.body14BoldWhite}>{bar.title ?? ''}</Text>
            <Text style={[theme.body14, styles.white]}>{bar.text}</Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.white, styles.text]}>{bar.text}</Text>
      )}
      {bar.action && (
        <Pressable
          onPress={() => {
            // The bar goes first, so it is gone even if its action throws. `bar` still names the
            // pressed one after the model has moved on to the next.
            model.dismiss();
            bar.action?.run();
          }}
          accessibilityRole="button"
        >
          <Text style={[styles.white, styles.action]}>{bar.action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the shell's content instead of taking room in
 * the layout.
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
