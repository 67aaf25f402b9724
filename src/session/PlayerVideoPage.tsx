/*
 * Lays out the running video for the window's current shape, with the striking figures over the
 * picture. Both layouts use the same video, stats and progress controllers, so turning the device
 * changes only the arrangement. The position bar appears only while `sensorsOn` is set: over the
 * picture in landscape, below it in portrait.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Videos } from '../platform/video';
import { useTheme } from '../ui/ThemeProvider';
import { CountdownTimerView } from './CountdownTimerView';
import { FittedVideoView } from './FittedVideoView';
import { LabeledProgressBar } from './LabeledProgressBar';
import type { PlayerScreenController } from './PlayerScreenController';
import { StatsPanel } from './StatsPanel';
import type { VideoController } from './VideoController';
import { ALIGN_CENTRE, ALIGN_TOP_CENTRE, ALIGN_TOP_LEFT } from './videoFit';
import type { WorkoutSession } from './WorkoutSession';

export interface PlayerVideoPageProps {
  session: WorkoutSession;
  controller: PlayerScreenController;
  video: VideoController;
  Surface: Videos['Surface'];
}

/** The running page of a video workout: the video, the striking figures and the position bar. */
export function PlayerVideoPage({ session, controller, video, Surface }: PlayerVideoPageProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const { state } = session;
  // A square window counts as portrait, because the width must exceed the height.
  const landscape = width > height;
  // The workout clock runs behind an invisible view.
  const clock = (
    <View style={styles.hidden}>
      <CountdownTimerView controller={session.workoutClock} textStyle={theme.body12} />
    </View>
  );
  // The height is a parameter because landscape gives a tenth of the window and portrait a fixed
  // 30. The label and fraction come from `controller.progress`, which `onVideoPosition` feeds. The
  // landscape fill is half transparent since the bar lies over the picture there.
  const bar = (barHeight: number) => (
    <LabeledProgressBar
      controller={controller.progress}
      height={barHeight}
      fillColor={landscape ? 'rgba(255,45,2,0.5)' : theme.accentRed}
      backgroundColor="rgba(0,0,0,0.5)"
      labelStyle={theme.body14BoldWhite}
      labelColorBeside={theme.white}
      labelColorOn={theme.white}
      labelWidth={60}
    />
  );
  if (landscape) {
    // The figures take the right quarter of the window, so the picture moves to the left once
    // sensors or a watch may fill them. With sensors on, the figures stop at nine tenths of the
    // height to leave room for the bar: in a window 400 high they take 360 and the bar 40. Tile 0
    // is shown only with a watch; tiles 1 to 3 are the striking figures set by the controller.
    return (
      <View testID="video-page" style={styles.flex}>
        {clock}
        <FittedVideoView
          controller={video}
          Surface={Surface}
          fit="contain"
          alignment={state.sensorsOn || state.watchOn ? ALIGN_TOP_LEFT : ALIGN_TOP_CENTRE}
          overlays={
            <>
              <View
                style={[
                  styles.statsSide,
                  { width: width / 4, height: state.sensorsOn ? height * 0.9 : height },
                ]}
              >
                <StatsPanel
                  controller={controller.stats}
                  direction="vertical"
                  color={theme.white}
                  hidden={state.watchOn ? [] : [0]}
                />
              </View>
              {state.sensorsOn ? (
                <View style={[styles.bottom, { height: height / 10 }]}>{bar(height / 10)}</View>
              ) : null}
            </>
          }
        />
      </View>
    );
  }
  // The bar is a sibling below the flexible video area, so showing it makes that area 30 shorter
  // instead of covering the picture.
  return (
    <View testID="video-page" style={styles.flex}>
      {clock}
      <View style={styles.flex}>
        <FittedVideoView
          controller={video}
          Surface={Surface}
          fit="contain"
          alignment={ALIGN_CENTRE}
          overlays={
            <View style={styles.statsTop}>
              <StatsPanel controller={controller.stats} color={theme.white} />
            </View>
          }
        />
      </View>
      {state.sensorsOn ? bar(30) : null}
    </View>
  );
}

/**
 * `hidden` takes the clock out of the layout while keeping it mounted, so it uses no room beside
 * the video.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#000000' },
  hidden: { position: 'absolute', opacity: 0, width: 0, height: 0, overflow: 'hidden' },
  statsSide: { position: 'absolute', top: 0, right: 0 },
  statsTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 50 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
