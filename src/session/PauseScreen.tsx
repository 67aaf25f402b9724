/*
 * Shows a paused workout: the time so far, buttons to resume or leave, the progress and the list
 * of entries. Resuming only closes the route through the given callback, while leaving goes
 * through the player screen's controller for confirmation and then closes the player. The list is
 * built from the workout's entries, with the session's current step deciding which row is lit and
 * which group shows its round. Both orientations use the same header, strip and list, arranged
 * differently.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StepRow } from '../library/StepRow';
import type { WorkoutStep } from '../library/WorkoutStep';
import { useModel } from '../shell/useModel';
import { formatDuration } from '../ui/formatting';
import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { PlayerScreenController } from './PlayerScreenController';
import { ProgressStrip } from './ProgressStrip';
import { groupTitle, roundsLabel } from '../library/stepTexts';
import type { WorkoutSession } from './WorkoutSession';
import { SurfaceIcon } from '../ui/SurfaceIcon';

export interface PauseScreenProps {
  session: WorkoutSession;
  /** Closes the pause route; its closing resumes the workout. */
  resume: () => void;
}

/** The paused workout: time so far, resume, exit and the workout's entries. */
export function PauseScreen({ session, resume }: PauseScreenProps) {
  const theme = useTheme();
  const { top } = useKitPlatform().views.useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const state = useModel(session.state);
  const controller = PlayerScreenController.of(session);
  // Read once on mounting, so the time shown stays put through later renders.
  const [elapsed] = useState(() => session.workoutClock.elapsed());
  // Hands `resume` to the controller while this screen is mounted; what `attach` returns serves as
  // the effect's cleanup.
  useEffect(() => controller.pauseScreen.attach(resume), [controller, resume]);

  // The closing steps are passed to `confirmEnd` instead of running on the press itself.
  const end = () =>
    void controller.confirmEnd(async () => {
      // The pause route lies over the player, so it is closed first and the player after it.
      resume();
      await session.closePlayer();
    });

  const header = (
    <View style={[styles.header, { paddingTop: top }]}>
      <StyledText text={formatDuration(elapsed)} style={theme.heading60BoldWhite} />
      <StyledText text={theme.text('Time Elapsed').toUpperCase()} style={theme.body14BoldWhite} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resume"
          onPress={resume}
          style={[styles.resume, { backgroundColor: theme.white }]}
        >
          <Image
            source={theme.icon('big-play')}
            style={[styles.play, { tintColor: theme.nearBlack }]}
          />
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={end} style={styles.exit}>
          <SurfaceIcon
            source={theme.icon('exit-workout')}
            style={styles.exitIcon}
            testID="exit-icon"
          />
          <View style={styles.smallGap} />
          <StyledText text="Exit Workout" style={theme.body12} color={theme.white} />
        </Pressable>
      </View>
    </View>
  );
  const strip = <ProgressStrip fraction={state.progress} height={16} />;
  const list = (
    <ScrollView style={styles.flex} contentContainerStyle={styles.listEnd}>
      {entryRows(session, state.step)}
    </ScrollView>
  );
  // A square window counts as portrait.
  const landscape = width > height;
  return (
    <View testID="pause-screen" style={[styles.flex, { backgroundColor: theme.nearBlack }]}>
      {landscape ? (
        <View style={styles.row}>
          <View style={styles.flex}>
            <View style={styles.flex} />
            {header}
            <View style={styles.flex} />
            {strip}
          </View>
          <View style={styles.flex}>{list}</View>
        </View>
      ) : (
        <>
          {header}
          {strip}
          {list}
        </>
      )}
    </View>
  );
}

/** The workout's entries with their rests, by group; the current one highlighted. */
function entryRows(session: WorkoutSession, current: WorkoutStep | undefined) {
  const rows: WorkoutStep[] = [];
  for (const entry of session.workout.entries ?? []) {
    rows.push(entry);
    // A rest keeps the group and the place of the entry before it.
    if ((entry.restSeconds?.[0] ?? 0) !== 0) {
      const { group, position, groupName, restSeconds } = entry;
      // The row carries no exercise, which keeps it from being highlighted below. Its copied group
      // keeps it under the same header.
      rows.push({ group, position, groupName, restSeconds });
    }
  }
  return rows.map((entry, index) => {
    // Compares with the row before only, so the entries of a group must be adjacent; a group that
    // came back later would get a second header.
    const opens = index === 0 || entry.group !== rows[index - 1].group;
    const currentInGroup = current && current.group === entry.group;
    // Group and position alone would also match the rest row of the current entry, so an exercise
    // is required and its id has to agree with the current step's.
    const highlighted =
      !!entry.exercise &&
      !!current &&
      currentInGroup &&
      current.position === entry.position &&
      current.exercise?.exerciseId === entry.exercise.exerciseId;
    // The set count comes from the current step, so only its group shows a round. `round` counts
    // from zero: with three values, round 1 reads "(2 / 3)".
    const sets = current?.values?.length ?? 0;
    // An empty title falls back to "Superset", followed by the group's name if it has one, as in
    // "Superset A".
    const title = groupTitle(entry);
    return (
      <View key={index}>
        {opens && index > 0 ? <View style={styles.divider} /> : null}
        {opens ? (
          <View style={styles.groupHeader}>
            <GroupHeader
              title={title || `Superset${entry.groupName ? ` ${entry.groupName}` : ''}`}
              rounds={`${roundsLabel(entry)}${currentInGroup && sets > 1 ? ` (${(current?.round ?? 0) + 1} / ${sets}) ` : ''}`}
            />
          </View>
        ) : null}
        <StepRow step={entry} titleColour="#FFFFFF" highlighted={highlighted} />
      </View>
    );
  });
}

/**
 * Takes both texts ready-made; the round counter is already part of `rounds`.
 */
function GroupHeader({ title, rounds }: { title: string; rounds: string }) {
  const theme = useTheme();
  return (
    <>
      <StyledText text={title} style={theme.body14Bold} color={theme.white} />
      <StyledText text={rounds} style={theme.body12} color={theme.hintOnDark} />
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  header: { alignItems: 'center', paddingBottom: 20 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  resume: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 30, height: 30 },
  gap: { width: 30 },
  smallGap: { height: 6 },
  exit: { alignItems: 'center' },
  exitIcon: { width: 24, height: 24 },
  listEnd: { paddingBottom: 70 },
  divider: { height: 1, backgroundColor: '#D2D2D2' },
  groupHeader: { paddingHorizontal: 16, paddingTop: 12 },
});
