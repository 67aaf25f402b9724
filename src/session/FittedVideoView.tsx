import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Videos } from '../platform/video';
import { useModel } from '../shell/useModel';
import type { VideoController } from './VideoController';
import { VideoControlsOverlay } from './VideoControlsOverlay';

export interface FittedVideoViewProps {
  controller: VideoController;
  Surface: Videos['Surface'];
  fit: 'cover' | 'contain';
  overlays?: ReactNode;
  barInsets?: { left: number; right: number; bottom: number };
}

/** A video fitted into its space, with extra overlays and the controls on top. */
export function FittedVideoView({
  controller,
  Surface,
  fit,
  overlays,
  barInsets,
}: FittedVideoViewProps) {
  useModel(controller);
  // Leaving the screen stops the picture without counting as the member's pause.
  useEffect(() => () => controller.pauseQuietly(), [controller]);
  return (
    <View testID="fitted-video" style={styles.fill}>
      {controller.player ? (
        <Surface player={controller.player} fit={fit} style={StyleSheet.absoluteFill} />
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
  fill: { flex: 1, backgroundColor: '#000000', justifyContent: 'flex-end' },
});
