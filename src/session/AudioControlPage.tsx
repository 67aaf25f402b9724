/*
 * Shows the artwork, transport buttons, titles and progress bar of a running audio workout. The
 * page holds no playback state: it draws from `session.state`, sends seeking and toggling to
 * `session.track`, and leaves ending the workout to the controller's confirmation. The one thing
 * it keeps itself is the animated height of the bar with the end button, which follows whether the
 * audio is playing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { LabeledProgressBar } from './LabeledProgressBar';
import type { PlayerScreenController } from './PlayerScreenController';
import { audioArtImage } from './workoutMedia';
import type { WorkoutSession } from './WorkoutSession';

export interface AudioControlPageProps {
  /**
   * Read during render without a subscription in this component, so its owner has to render the
   * page again when the session's state changes.
   */
  session: WorkoutSession;
  controller: PlayerScreenController;
}

/** The running page of an audio workout: 30 s back and forward, play and pause, "End Workout". */
export function AudioControlPage({ session, controller }: AudioControlPageProps) {
  const theme = useTheme();
  const { bottom } = useKitPlatform().views.useSafeAreaInsets();
  const { state } = session;
  // Created once through the state initialiser, so the same animated value survives later renders
  // and a running slide is not reset.
  const [endBar] = useState(() => new Animated.Value(0));
  // The end button is hidden while the audio plays and slides up when it is paused. With a bottom
  // inset of 34 the bar grows to 134, so 100 stay above the inset that the button's padding takes.
  // A change of the inset also runs this again, which moves an open bar to its new height.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this has to run on
    // the JavaScript side.
    Animated.timing(endBar, {
      toValue: state.audioPlaying ? 0 : bottom + 100,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [endBar, state.audioPlaying, bottom]);
  // The sign of `seconds` gives the direction: -30 goes back and 30 forward. The visible text is
  // "30s" for both, so the accessibility label is what tells them apart for a screen reader.
  const scrub = (seconds: number, icon: string, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => session.track.seekBy(seconds)}
      style={styles.scrub}
    >
      <StyledText text="30s" style={theme.body14Bold} color={theme.white} />
      <Image source={theme.icon(icon)} style={styles.scrubIcon} />
    </Pressable>
  );
  return (
    <View testID="audio-page" style={[styles.flex, { backgroundColor: theme.black }]}>
      <View style={StyleSheet.absoluteFill}>
        <ContentImage address={audioArtImage(session.workout.record)} height="100%" width="100%" />
        {/* Dims the picture, and any words drawn in it, under the controls and the title. */}
        <View testID="audio-art-dim" style={[StyleSheet.absoluteFill, styles.dim]} />
      </View>
      <View style={styles.centre}>
        <View style={styles.controls}>
          {scrub(-30, 'rewind', 'Back 30 seconds')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.audioPlaying ? 'Pause' : 'Play'}
            onPress={() => session.track.togglePlay()}
            style={[styles.play, { backgroundColor: theme.black }]}
          >
            <Image
              source={theme.icon(state.audioPlaying ? 'audio-pause' : 'big-play')}
              style={state.audioPlaying ? styles.pauseIcon : styles.playIcon}
            />
          </Pressable>
          {scrub(30, 'fowind', 'Forward 30 seconds')}
        </View>
        <View style={styles.gap} />
        <StyledText text={state.title} style={theme.heading24SemiboldWhite} align="center" />
        <StyledText text={state.subtitle} style={theme.body14} color={theme.white} align="center" />
      </View>
      <LabeledProgressBar
        controller={controller.progress}
        height={100}
        fillColor={theme.accentRed}
        backgroundColor={theme.paleGrey}
        labelStyle={theme.heading24SemiboldWhite}
        labelColorBeside={theme.darkGrey}
        labelColorOn={theme.white}
      />
      <Animated.View style={[styles.endBar, { height: endBar, backgroundColor: theme.lightGrey }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.confirmEnd(() => session.closePlayer())}
          style={[styles.end, { paddingBottom: bottom }]}
          testID="end-workout"
        >
          <StyledText text="End Workout" style={theme.body14Bold} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `endBar` needs its hidden overflow: at height 0 the button inside would otherwise still be drawn
 * outside the collapsed bar. The fixed white tints colour the icons independently of the theme.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  scrub: { alignItems: 'center' },
  scrubIcon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  play: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pauseIcon: { width: 38, height: 38, tintColor: '#FFFFFF' },
  playIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  gap: { height: 40 },
  endBar: { overflow: 'hidden' },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
