/*
 * Draws the current step from the session state and turns taps into session calls. The clock,
 * progress strip, media and set counter are prepared once, then placed by either the portrait or
 * the landscape branch. While `resting` is set, both branches drop the step's media; landscape
 * also swaps the title for the upcoming step. Taps on the media pause the workout, the arrows move
 * between steps, and the outer areas hide the keyboard.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildStepMedia } from '../ui/buildStepMedia';
import type { ClipCache } from '../ui/MediaView';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { CountdownTimerView } from './CountdownTimerView';
import type { PlayerScreenController } from './PlayerScreenController';
import { ProgressStrip } from './ProgressStrip';
import { RemainingPanel } from './RemainingPanel';
import { RoundCounter } from './RoundCounter';
import { StatsPanel } from './StatsPanel';
import { StepInfoPanel } from './StepInfoPanel';
import { amountText, exerciseName, lineText } from '../library/stepTexts';
import type { WorkoutSession } from './WorkoutSession';
import { WorkoutAction } from './WorkoutState';
import { SurfaceIcon } from '../ui/SurfaceIcon';

export interface RunningViewProps {
  session: WorkoutSession;
  controller: PlayerScreenController;
  cache: ClipCache;
  landscape: boolean;
  /**
   * Affects only portrait, where it picks the taller 4:3 media shape over 16:9.
   */
  tallScreen: boolean;
}

/** The running step of a step-by-step workout, in portrait or in landscape. */
export function RunningView({
  session,
  controller,
  cache,
  landscape,
  tallScreen,
}: RunningViewProps) {
  const { hide: hideKeyboard } = useKitPlatform().keyboard;
  const theme = useTheme();
  const { state } = session;
  // Holds the digit width reported by the workout clock, which the strip below needs to reserve
  // room for that clock. It is 0 until the first report, so nothing is reserved before then.
  const [zeroWidth, setZeroWidth] = useState(0);
  // Exists only while a step video is awaited, and tells the session that the exercise video
  // plays. It goes both to the step's own media and, in portrait, to the info panel. Once the
  // pending flag is cleared, later renders pass `undefined` and no further signal is sent from
  // here.
  const stepVideoSignal = state.stepVideoPending
    ? () => session.videoPlaying('exercise')
    : undefined;
  // Follows the strip's background, which is near black in landscape and pale grey in portrait.
  const clockColor = landscape ? theme.white : theme.black;
  const workoutClock = (
    <CountdownTimerView
      controller={session.workoutClock}
      textStyle={{ ...theme.body14Bold, color: clockColor }}
      onDigitWidth={setZeroWidth}
      testID="workout-clock"
    />
  );
  // The reserve is measured in digits so that it scales with the font: a digit 8 wide reserves 36.
  // Without it, the clock would be pushed past the edge as progress nears 1.
  const strip = (
    <ProgressStrip
      fraction={state.progress}
      trailing={workoutClock}
      reservedWidth={4.5 * zeroWidth}
      backgroundColor={landscape ? theme.nearBlack : theme.paleGrey}
    />
  );
  // Portrait passes a fixed shape because the media sits in a scrolling column. Landscape passes
  // `undefined`, since its container already fills the stage.
  const stepMedia = (aspectRatio: number | undefined) =>
    buildStepMedia(state.stepVideoPending, cache, state.image, stepVideoSignal, state.stepVideo, {
      aspectRatio,
      key: 'step-media',
    });
  const setCount = session.countForStep();
  // `setIndex` starts at 0, so the first of three sets reads "1/3". The colours are parameters
  // because portrait puts the counter on a white page and landscape on a near-black side panel.
  const counter = (text: string, background: string) => (
    <RoundCounter
      setNumber={state.setIndex + 1}
      setCount={setCount}
      textColor={text}
      backgroundColor={background}
    />
  );
  // Wrapped in arrow functions so that the press event is not handed to the session as an
  // argument.
  const next = () => session.next();
  const previous = () => session.previous();

  if (!landscape) {
    // The figures are hidden during a rest; otherwise either a boxing step or a watch is enough to
    // show them.
    const showStats = !state.resting && (state.boxingStep || state.watchOn);
    // The scrolling area has three cases: a rest shows no media, an `amrap` step lists its members
    // with their amounts for the current set, and other steps show media that pauses on tap. A
    // missing step gives an empty list. In the bottom bar, the back button is left out on the
    // first step. The info panel's main tap goes through `session.next()`, while a tap on its
    // preview sends `Next` straight to the session's machine.
    return (
      <View testID="running-view" style={[styles.flex, { backgroundColor: theme.white }]}>
        <View style={styles.header}>
          <View style={styles.flex}>
            <StyledText text={state.title} style={theme.heading24Bold} />
            {state.subtitle ? (
              <StyledText text={state.subtitle} style={theme.body14Bold} color={theme.midGrey} />
            ) : null}
          </View>
          {counter(theme.white, theme.nearBlack)}
        </View>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.grow}
          onScrollBeginDrag={hideKeyboard}
        >
          {state.resting ? null : state.amrap ? (
            <View>
              {(state.step?.members ?? []).map((member, index) => (
                <View key={index} style={[styles.member, { borderColor: theme.lightGrey }]}>
                  <View style={styles.memberRow}>
                    <StyledText text={exerciseName(member)} style={theme.body14Bold} maxLines={1} />
                    <StyledText text={amountText(member, state.setIndex)} style={theme.body14} />
                  </View>
                  <StyledText text={lineText(member, 'With')} style={theme.body12} />
                </View>
              ))}
            </View>
          ) : (
            <Pressable testID="step-media" onPress={() => void session.pause()}>
              {stepMedia(tallScreen ? 4 / 3 : 16 / 9)}
            </Pressable>
          )}
          <Pressable style={styles.remaining} onPress={hideKeyboard}>
            <RemainingPanel session={session} centred color={theme.black} />
            {showStats ? (
              <View style={styles.statsRight}>
                <StatsPanel
                  controller={controller.stats}
                  direction="vertical"
                  showLabels={false}
                  crossAxis="end"
                  color={theme.black}
                  icon="heart"
                />
              </View>
            ) : null}
          </Pressable>
          <Pressable style={styles.band} onPress={hideKeyboard} />
        </ScrollView>
        {strip}
        <View style={[styles.bottomBar, { backgroundColor: theme.nearBlack }]}>
          {state.stepIndex > 0 ? (
            <Pressable testID="previous-step" accessibilityLabel="Previous" onPress={previous}>
              <SurfaceIcon source={theme.icon('workout-rewind')} style={styles.icon} />
            </Pressable>
          ) : null}
          <StepInfoPanel
            state={state}
            autoplay
            onBuild={stepVideoSignal}
            cache={cache}
            onPress={next}
            onPreviewPress={() => session.machine.process(WorkoutAction.Next)}
            onPreviewPlay={stepVideoSignal}
          />
          <Pressable testID="next-step" accessibilityLabel="Next" onPress={next}>
            <SurfaceIcon source={theme.icon('advance')} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    );
  }

  // The stage turns white during a rest and is black otherwise, so the arrows take the opposite
  // colour to stay visible.
  const arrowColor = state.resting ? theme.black : theme.white;
  // The order of the stage's children matters: the media fills the stage and comes first, so the
  // title, remaining time and arrows are drawn over it and get their own taps. Outside a rest, an
  // empty flexible view stands between the arrows to keep them at opposite edges; during a rest
  // the upcoming step takes that place and can be tapped to go on. In the side panel, the inner
  // pressables take their own taps, and only touches elsewhere reach the outer one that hides the
  // keyboard.
  return (
    <View testID="running-view" style={[styles.row, { backgroundColor: theme.black }]}>
      <View style={styles.flex}>
        <View style={[styles.flex, { backgroundColor: state.resting ? theme.white : theme.black }]}>
          {state.resting ? null : (
            <Pressable
              testID="step-media"
              style={StyleSheet.absoluteFill}
              onPress={() => void session.pause()}
            >
              {stepMedia(undefined)}
            </Pressable>
          )}
          {state.resting ? null : (
            <View style={styles.stageTop}>
              <View style={styles.flex}>
                <StyledText text={state.title} style={theme.heading24Bold} color={theme.white} />
                <StyledText text={state.subtitle} style={theme.body14Bold} color={theme.white} />
              </View>
              <View>
                <RemainingPanel session={session} centred color={theme.white} />
                {state.boxingStep ? (
                  <StatsPanel
                    controller={controller.stats}
                    showLabels={false}
                    color={theme.white}
                    icon="heart"
                  />
                ) : null}
              </View>
            </View>
          )}
          <View style={styles.stageBottom}>
            <Pressable testID="previous-step" accessibilityLabel="Previous" onPress={previous}>
              <Image
                source={theme.icon('arrow-left')}
                style={[styles.icon, { tintColor: arrowColor }]}
              />
            </Pressable>
            {state.resting ? (
              <Pressable style={styles.flex} onPress={next}>
                <StyledText text="NEXT UP" style={theme.body10Bold} />
                <StyledText text={state.nextTitle} style={theme.body14Bold} />
                {state.nextLine ? <StyledText text={state.nextLine} style={theme.body12} /> : null}
                <StyledText text={state.nextAmountText} style={theme.body12} />
              </Pressable>
            ) : (
              <View style={styles.flex} />
            )}
            <Pressable testID="next-step" accessibilityLabel="Next" onPress={next}>
              <Image
                source={theme.icon('arrow-right')}
                style={[styles.icon, { tintColor: arrowColor }]}
              />
            </Pressable>
          </View>
        </View>
        {strip}
      </View>
      <Pressable style={[styles.side, { backgroundColor: theme.nearBlack }]} onPress={hideKeyboard}>
        {counter(theme.black, theme.lightGrey)}
        {state.resting ? (
          <Pressable onPress={next}>
            <StyledText text="REST" style={theme.heading24Bold} color={theme.white} />
            <RemainingPanel session={session} centred={false} color={theme.white} />
          </Pressable>
        ) : (
          <StepInfoPanel
            state={state}
            autoplay={false}
            compact
            mediaSize={120}
            titleColor={theme.white}
            cache={cache}
            onPress={next}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * `grow` lets the portrait scroll content fill the screen when it is short, and `remaining` then
 * takes the spare height but keeps at least 200 when the content is long. `statsRight` lies over
 * the right quarter of that area, so the centred time does not shift when the figures appear.
 * `stageBottom` is pinned to the stage's lower edge, whatever stands above it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flex: 1, flexDirection: 'row' },
  header: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  member: { paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  memberRow: { flexDirection: 'row', justifyContent: 'space-between' },
  remaining: { flex: 1, minHeight: 200 },
  statsRight: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '25%', paddingRight: 16 },
  band: { height: 40 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  icon: { width: 32, height: 32, margin: 4 },
  stageTop: { flexDirection: 'row', padding: 16 },
  stageBottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
  },
  side: { width: 160, padding: 8 },
});
