/*
 * Plays one video over the whole screen, with its own controller that closes the page both on
 * request and when the video ends. While mounted it allows rotation and keeps the screen awake; on
 * leaving it disposes the controller and puts the screen back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Platform } from '../platform/Platform';
import type { Logger } from '../service/Logger';
import { useKitPlatform } from '../ui/ThemeProvider';
import { FittedVideoView } from './FittedVideoView';
import { VideoController } from './VideoController';
import { ALIGN_CENTRE } from './videoFit';
import type { VideoPage } from './videoPage';

export type VideoPageDevices = Pick<Platform, 'videos' | 'files' | 'orientation' | 'keepAwake'>;

export interface FullScreenVideoPageProps {
  page: VideoPage;
  devices: VideoPageDevices;
  logger: Logger;
  close: () => void;
}

/** One video on a black page, free to rotate and keeping the screen on while it shows. */
export function FullScreenVideoPage({ page, devices, logger, close }: FullScreenVideoPageProps) {
  const insets = useKitPlatform().views.useSafeAreaInsets();
  // The initialiser runs once, so the controller keeps the address and `close` of the first
  // render.
  const [controller] = useState(
    () =>
      new VideoController(
        { videos: devices.videos, files: devices.files, logger },
        { autoPlay: true, onClose: close, onComplete: close, address: page.address },
      ),
  );
  useEffect(() => {
    void devices.orientation.lock('portraitOrLandscape');
    void devices.keepAwake.activate();
    // `page` and `devices` must stay the same objects while the page shows, because a new one runs
    // this cleanup and disposes the controller that the state still holds. A page's own
    // `restoreScreen` takes over the whole reset, so neither default call runs beside it.
    return () => {
      controller.dispose();
      if (page.restoreScreen) {
        void page.restoreScreen();
      } else {
        void devices.keepAwake.deactivate();
        void devices.orientation.lock('portraitUp');
      }
    };
  }, [controller, devices, page]);
  return (
    <View
      testID="full-screen-video"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <FittedVideoView
        controller={controller}
        Surface={devices.videos.Surface}
        fit={page.fit}
        alignment={ALIGN_CENTRE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
