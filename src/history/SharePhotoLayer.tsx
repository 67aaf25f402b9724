/*
 * Stacks three layers in a clipped square: a black fill, the movable photo, and the band's picture
 * when there is one to show. The fill and the band refuse touches, so drags and pinches land on
 * the photo between them even where the band covers it.
 */
import { StyleSheet, View } from 'react-native';

import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { MovablePhoto } from './MovablePhoto';
import type { ShareComposerModel } from './ShareComposerModel';

/** The square preview: a black ground, the movable photo, the band on top. */
export function SharePhotoLayer({ composer }: { composer: ShareComposerModel }) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  // Both are needed: the switch may be on while no band picture has an address yet.
  const overlay = composer.overlayUri !== '' && composer.overlayOn;
  return (
    <View style={styles.square}>
      <View pointerEvents="none" style={[styles.fill, { backgroundColor: theme.black }]} />
      <MovablePhoto composer={composer} />
      {overlay && (
        <View pointerEvents="none" style={styles.fill}>
          <views.Picture
            source={{ uri: composer.overlayUri }}
            fit="contain"
            alignment="center"
            style={styles.full}
            testID="share-overlay"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The clipping in square cuts off photo parts moved past the edge.
 */
const styles = StyleSheet.create({
  square: { flex: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  full: { width: '100%', height: '100%' },
});
