/*
 * Draws a controller's video inside whatever space the view receives. The layout event supplies
 * the box, the player supplies the picture's size, and `placeVideo` turns both into the placement
 * of the surface. The picture waits for a player and a measured width, while the overlays and
 * controls are drawn regardless, after it and so on top.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Videos } from '../platform/video';
import { useModel } from '../shell/useModel';
import type { VideoController } from './VideoController';
import { VideoControlsOverlay } from './VideoControlsOverlay';
import { placeVideo, type Size, type VideoAlignment, type VideoFit } from './videoFit';

export interface FittedVideoViewProps {
  controller: VideoController;
  Surface: Videos['Surface'];
  fit: VideoFit;
  alignment: VideoAlignment;
  overlays?: ReactNode;
  barInsets?: { left: number; right: number; bottom: number };
}

/** A video fitted into its space, with extra overlays and the controls on top. */
export function FittedVideoView({
  controller,
  Surface,
  fit,
  alignment,
  overlays,
  barInsets,
}: FittedVideoViewProps) {
  useModel(controller);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  // Leaving the screen stops the picture without counting as the member's pause.
  useEffect(() => () => controller.pauseQuietly(), [controller]);
  // Without a player, or before it has a value, the picture counts as 0 by 0, so `placeVideo` has
  // to accept empty sizes.
  const value = controller.player?.value;
  const picture = { width: value?.width ?? 0, height: value?.height ?? 0 };
  const placed = placeVideo(fit, alignment, picture, box);
  return (
    <View
      testID="fitted-video"
      style={styles.fill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Returning the old object for an unchanged size lets React skip a needless render.
        setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {controller.player && box.width > 0 ? (
        <View testID="video-picture" pointerEvents="none" style={[styles.picture, placed]}>
          <Surface player={controller.player} fit={fit} style={styles.surface} />
        </View>
      ) : null}
      {overlays}
      <VideoControlsOverlay
        controller={controller}
        onClose={controller.actions.onClose}
        barInsets={barInsets}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: '#000000',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  picture: { position: 'absolute' },
  surface: { width: '100%', height: '100%' },
});
