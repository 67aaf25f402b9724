/*
 * Connects one session to the visible player. On mount it builds the controllers, and an effect
 * hands the session a surface through which it switches pages, starts and stops media and waits
 * for frames. State flows back through subscriptions that redraw the content and inform the screen
 * controller. The effect's cleanup takes the connection apart again.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useModel } from '../shell/useModel';
import { showConfirmDialog } from '../ui/dialogs';
import type { ClipCache } from '../ui/MediaView';
import { useDialogHost, useKitPlatform, useTheme } from '../ui/ThemeProvider';
import type { PlayerSurface } from './PlayerSurface';
import { AudioControlPage } from './AudioControlPage';
import { PlayerScreenController, type Confirm } from './PlayerScreenController';
import { PlayerVideoPage } from './PlayerVideoPage';
import { RunningView } from './RunningView';
import { StartView } from './StartView';
import { VideoController } from './VideoController';
import type { WorkoutSession } from './WorkoutSession';
import { WorkoutSettingsSheet } from './WorkoutSettingsSheet';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The full-screen player of one session: the pages the session moves through,
 * drawn from its state. The session keeps the clocks, cues and rules; the
 * screen is its surface and forwards the member's controls.
 */
export function WorkoutPlayerScreen({ session }: { session: WorkoutSession }) {
  const theme = useTheme();
  const dialogs = useDialogHost();
  const state = useModel(session.state);
  const { width, height } = useWindowDimensions();
  // Set by the session through `showPage`. The same index means a different page for video, audio
  // and other workouts.
  const [page, setPage] = useState(0);
  const controller = useMemo(
    () => PlayerScreenController.of(session, (key) => theme.text(key)),
    [session, theme],
  );
  // The dialog takes the message before the title, the reverse of `Confirm`, so the two are
  // swapped here.
  const confirm: Confirm = useMemo(
    () => (title, message) => showConfirmDialog(dialogs, message, title),
    [dialogs],
  );
  // Measured once at mount, so a later rotation does not change it: 800 by 400 gives 2, above
  // 16/9, while a mount at 400 high and 800 wide gives 0.5.
  const [tallScreen] = useState(() => height / width > 16 / 9);
  const { videos, files } = session.host.devices;
  // The state initializer creates the video once per mount, and redraws keep the same player. It
  // exists for video workouts alone, hence the optional calls below.
  const [video] = useState(() =>
    session.state.videoWorkout
      ? new VideoController(
          { videos, files, logger: session.host.logger },
          {
            autoPlay: false,
            mixWithOthers: true,
            address: session.state.videoUrl,
            onClose: () => void controller.confirmEnd(() => session.closePlayer()),
            onComplete: () => void session.finishAndShowComplete(),
            onPosition: (position, duration) => controller.onVideoPosition(position, duration),
            onPause: () => controller.onVideoPause(),
            onPlay: () => controller.onVideoPlay(),
          },
        )
      : undefined,
  );

  const cache: ClipCache = useMemo(
    () => ({
      // Turns the cache's empty answer into an error, so callers get either a file or a rejection.
      async getFileOrThrow(address) {
        const file = await session.host.cache.getFile(address);
        if (!file) throw new Error(`Not downloaded: ${address}`);
        return file;
      },
    }),
    [session],
  );

  const { keyboard } = useKitPlatform();
  useEffect(() => {
    controller.bind(confirm);
    const surface: PlayerSurface = {
      afterNextFrame: nextFrame,
      // Resolves on the next animation frame after the page is set, so the session can wait for a
      // frame before it goes on.
      async showPage(index) {
        setPage(index);
        await nextFrame();
      },
      keyboardShowing: keyboard.isShowing,
      hideKeyboard: keyboard.hide,
      // An audio workout starts the session's track; otherwise the video plays, if there is one. A
      // play before the video is ready is remembered by its controller.
      startMedia: () => {
        if (session.state.audioWorkout) void session.track.start();
        else video?.play();
      },
      stopMedia: async () => session.host.audio.stop(),
      pauseVideo: () => video?.pause(),
      exerciseVideoPending: () => undefined,
      refreshStriking: () => controller.refreshStrikingStats(),
      startStrikingSection: () => controller.startStrikingStats(),
    };
    const stopListening = session.state.subscribe(() => controller.onSessionChanged());
    const stopLifecycle = session.host.devices.appLifecycle.listen((lifecycle) =>
      session.onLifecycleChange(lifecycle),
    );
    // Called last, when the confirm function is bound and both listeners are in place, so changes
    // made while opening are not missed.
    session.openPlayer(surface);
    // The listeners go first, so state changes made by releasing the player no longer reach the
    // controller. The video is disposed last.
    return () => {
      stopLifecycle();
      stopListening();
      controller.unbind();
      session.releasePlayer();
      video?.dispose();
    };
  }, [session, controller, confirm, video, keyboard]);

  const landscape = width > height;
  // An empty view stands in when no page matches, for example at page 1 of a video workout without
  // a video.
  let content: React.ReactNode = <View style={styles.flex} />;
  if (state.videoWorkout) {
    if (page === 0) content = <WorkoutSettingsSheet session={session} confirm={confirm} />;
    else if (page === 1 && video)
      content = (
        <PlayerVideoPage
          session={session}
          controller={controller}
          video={video}
          Surface={videos.Surface}
        />
      );
  } else if (state.audioWorkout) {
    if (page === 0)
      content = (
        <StartView session={session} controller={controller} cache={cache} landscape={landscape} />
      );
    else if (page === 1) content = <AudioControlPage session={session} controller={controller} />;
  } else if (page === 0) {
    content = <WorkoutSettingsSheet session={session} confirm={confirm} />;
  } else if (page === 1) {
    content = (
      <StartView session={session} controller={controller} cache={cache} landscape={landscape} />
    );
  } else if (page === 2) {
    content = (
      <RunningView
        session={session}
        controller={controller}
        cache={cache}
        landscape={landscape}
        tallScreen={tallScreen}
      />
    );
  }
  return (
    <View testID="workout-player" style={[styles.flex, { backgroundColor: theme.black }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
