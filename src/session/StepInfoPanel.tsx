/*
 * Builds a picture and title for the coming step, or for the step handed in as givenStep. It works
 * in two stages: first the media and texts are picked from the state, then one of four layouts is
 * picked to hold them. The last layout, for a rest before an ordinary exercise, reads the state's
 * next-step fields directly and adds a playable preview.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WorkoutStep } from '../library/WorkoutStep';
import { buildStepMedia } from '../ui/buildStepMedia';
import { ContentImage } from '../ui/ContentImage';
import type { ClipCache } from '../ui/MediaView';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { sideImage } from '../library/stepTexts';
import type { WorkoutSessionState } from './WorkoutSessionState';

export interface StepInfoPanelProps {
  state: WorkoutSessionState;
  /**
   * Reaches only the preview of the last layout; the other layouts show still pictures, text or an
   * icon.
   */
  autoplay: boolean;
  /** Run each time the panel shows what comes next. */
  onBuild?: () => void;
  /** The start views show the current step itself. */
  givenStep?: WorkoutStep;
  compact?: boolean;
  mediaSize?: number;
  titleColor?: string;
  cache?: ClipCache;
  onPress?: () => void;
  /** The preview of the next exercise was tapped. */
  onPreviewPress?: () => void;
  onPreviewPlay?: () => void;
}

/** What comes next (or, on the start view, what comes first): picture and title. */
export function StepInfoPanel({
  state,
  autoplay,
  onBuild,
  givenStep,
  compact = false,
  mediaSize = 100,
  titleColor,
  cache,
  onPress,
  onPreviewPress,
  onPreviewPlay,
}: StepInfoPanelProps) {
  const theme = useTheme();
  // The rest tile and the award tile use the same square as the step pictures, so the panel keeps
  // its proportions whichever one is shown.
  const square = { width: mediaSize, height: mediaSize };
  let media: React.ReactNode;
  let title: string;
  let subtitle = '';
  // The order matters: a given step wins over everything, so the start view shows its own step
  // even when a rest comes next. A coming rest is tested before the last step.
  if (givenStep) {
    media = <ContentImage address={sideImage(givenStep)} width={mediaSize} height={mediaSize} />;
    title = state.title;
    subtitle = state.subtitle;
  } else if (state.nextIsRest) {
    media = (
      <View style={[square, styles.centre, { backgroundColor: theme.darkGrey }]}>
        <StyledText text={state.nextRestText} style={theme.heading24SemiboldWhite} />
      </View>
    );
    title = 'Rest';
  } else if (state.lastStep) {
    media = (
      <View style={[square, styles.centre]}>
        <Image
          source={theme.icon('award')}
          style={[styles.award, { tintColor: theme.accentRed }]}
        />
      </View>
    );
    title = 'Workout Complete!';
  } else {
    media = <ContentImage address={state.nextSideImage} width={mediaSize} height={mediaSize} />;
    title = state.nextTitle;
    subtitle = state.nextLine;
  }
  // False only during a rest whose next step is neither a rest nor an AMRAP, and when this is not
  // the last step. That one case gets the preview layout.
  const nextUpLayout = !state.resting || state.nextIsRest || state.lastStep || state.nextIsAmrap;
  // There is no dependency list, so this runs after every render and not just when the step
  // changes. A caller that wants one signal has to stop passing onBuild itself.
  useEffect(() => {
    if (nextUpLayout) onBuild?.();
  });
  const colour = titleColor ?? theme.white;

  let body: React.ReactNode;
  // An AMRAP is announced by its title alone, without a picture. A given step is excluded because
  // its title belongs to the current step, not to the coming one.
  if (nextUpLayout && state.nextIsAmrap && !givenStep) {
    body = (
      <View>
        <StyledText text="NEXT UP" style={theme.body10Bold} color={theme.lightGrey} />
        <StyledText text={title} style={theme.body14Bold} color={colour} />
      </View>
    );
  } else if (nextUpLayout && compact) {
    // The narrow form stacks label, picture and title and leaves the subtitle out.
    body = (
      <View>
        <StyledText text="NEXT UP" style={theme.body10Bold} color={theme.lightGrey} />
        {media}
        <StyledText text={title} style={theme.body14Bold} color={colour} />
      </View>
    );
  } else if (nextUpLayout) {
    // The title is white on this dark background whatever titleColor says.
    body = (
      <View style={[styles.wide, { backgroundColor: theme.nearBlack }]}>
        {media}
        <View style={styles.wideText}>
          <StyledText text="NEXT UP" style={theme.body10Bold} color={theme.lightGrey} />
          <StyledText text={title} style={theme.body14Bold} color={theme.white} />
          {subtitle ? (
            <StyledText text={subtitle} style={theme.body12} color={theme.lightGrey} />
          ) : null}
        </View>
      </View>
    );
  } else {
    // The preview has its own pressable inside the panel's, so a tap on it runs onPreviewPress and
    // not onPress.
    body = (
      <View>
        <StyledText text="NEXT UP" style={theme.body10Bold} color={theme.lightGrey} />
        <StyledText text={state.nextTitle} style={theme.body14Bold} color={colour} />
        {state.nextLine ? (
          <StyledText text={state.nextLine} style={theme.body12} color={theme.lightGrey} />
        ) : null}
        <StyledText text={state.nextAmountText} style={theme.body12} color={colour} />
        <Pressable testID="next-preview" onPress={onPreviewPress}>
          {buildStepMedia(autoplay, cache, state.nextSideImage, onPreviewPlay, state.nextMediaUrl, {
            aspectRatio: 16 / 9,
          })}
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable testID="step-info-panel" onPress={onPress} style={styles.panel}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  award: { width: 48, height: 48 },
  wide: { flexDirection: 'row', alignItems: 'center' },
  wideText: { flex: 1, paddingLeft: 12 },
});
