/*
 * Draws what the member sees before the first step runs, in one of three layouts chosen on each
 * render. While `state.downloaded` is false there is only the loading overlay with its cancel
 * button; SessionDownload sets that flag once the files are in the cache. After that the intro
 * clock appears with a panel for the current step, beside the coach in landscape and over the
 * coach in portrait. A tap on the panel goes to `session.next()`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import type { ClipCache } from '../ui/MediaView';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { CountdownTimerView } from './CountdownTimerView';
import { LoadingOverlay } from './LoadingOverlay';
import type { PlayerScreenController } from './PlayerScreenController';
import { StepInfoPanel } from './StepInfoPanel';
import type { WorkoutSession } from './WorkoutSession';
import { SurfaceIcon } from '../ui/SurfaceIcon';

export interface StartViewProps {
  session: WorkoutSession;
  controller: PlayerScreenController;
  cache: ClipCache;
  landscape: boolean;
}

/** The download, then the welcome count-down with the coach and the first step. */
export function StartView({ session, controller, cache, landscape }: StartViewProps) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const theme = useTheme();
  const { state } = session;
  // An aborted SessionDownload returns before it sets the flag, so it leaves this branch showing.
  if (!state.downloaded) {
    return (
      <View style={styles.flex}>
        <LoadingOverlay
          controller={controller.loading}
          percentStyle={theme.heading60BoldWhite}
          loadingStyle={theme.body14BoldWhite}
          textColor={theme.white}
          backgroundColor={theme.nearBlack}
          barColor={theme.accentRed}
          action={
            <Pressable
              accessibilityRole="button"
              onPress={() => session.cancelDownload()}
              style={styles.cancel}
            >
              <StyledText text="Cancel Download" style={theme.body14Bold} color={theme.white} />
            </Pressable>
          }
        />
      </View>
    );
  }
  const introClock = (
    <CountdownTimerView
      controller={session.introClock}
      textStyle={theme.heading60BoldWhite}
      secondsOnly
      testID="intro-clock"
    />
  );
  const toStart = <StyledText text="TO START" style={theme.body14BoldWhite} />;
  const hasClip = state.workoutStartClip !== undefined;
  // The `||` also passes over an empty image text and falls back to the picture. Only portrait
  // uses this value; landscape shows the picture alone.
  const coach = state.startClipCoachImage || state.startClipCoachPicture;
  // StepInfoPanel may call onBuild after every render, not just the first, so the signal is handed
  // over only while the step video is pending.
  const introSignal = state.stepVideoPending ? () => session.videoPlaying('intro') : undefined;
  const next = () => session.next();

  // The whole side column is pressable and so is the panel inside it. React Native gives a touch
  // to the innermost pressable, so both carry `next` and one tap advances once.
  if (landscape) {
    return (
      <View testID="start-view" style={[styles.row, { backgroundColor: theme.black }]}>
        <View style={styles.flex}>
          {hasClip ? <ContentImage address={state.startClipCoachPicture} fit="contain" /> : null}
        </View>
        <Pressable onPress={next} style={[styles.side, { backgroundColor: theme.nearBlack }]}>
          <View style={styles.flex} />
          {introClock}
          {toStart}
          <View style={styles.flex} />
          <StepInfoPanel
            state={state}
            autoplay={false}
            givenStep={state.step}
            compact
            mediaSize={120}
            cache={cache}
            onPress={next}
          />
        </Pressable>
      </View>
    );
  }
  // The coach image is positioned absolutely and comes first, so it lies behind the column and
  // takes no space from it. An audio workout gets no panel here, and with it no tap that advances.
  return (
    <View testID="start-view" style={[styles.flex, { backgroundColor: theme.black }]}>
      {hasClip && coach ? (
        <View style={StyleSheet.absoluteFill}>
          <ContentImage address={coach} height="100%" width="100%" />
        </View>
      ) : null}
      <View style={styles.column}>
        <View style={styles.flex} />
        {introClock}
        {toStart}
        <View style={styles.flex} />
        {state.audioWorkout ? null : (
          <Pressable testID="start-panel" onPress={next} style={styles.bottomRow}>
            <StepInfoPanel
              state={state}
              autoplay={state.stepVideoPending}
              onBuild={introSignal}
              givenStep={state.step}
              cache={cache}
              onPress={next}
            />
            <View style={styles.gap} />
            <SurfaceIcon source={theme.icon('advance')} style={styles.advance} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  side: { width: 200, padding: 8, alignItems: 'center' },
  cancel: { padding: 16, marginBottom: 24 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { width: 15 },
  advance: { width: 32, height: 32, marginTop: 2, marginRight: 2, marginBottom: 2 },
});
