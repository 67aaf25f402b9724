/*
 * Draws a program in progress as a pressable heading with an optional day card under it. Whether
 * the program's weeks are over, whether the owner says the member is finishing it and how many
 * workouts remain decide between three headings: week, remaining count or completion. A press on
 * the heading runs the panel's action, and a press on the day's workout runs its secondAction. The
 * component keeps no state of its own; each render works everything out again from the progress.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Panel } from '../feed/Panel';
import { WorkoutCard } from '../library/WorkoutCard';
import type { PageContext } from '../shell/navigation/Page';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { WeekCheckMarks } from './WeekCheckMarks';
import { ProgramProgress } from './ProgramProgress';

/** What the card asks of the tab that shows it. */
export interface ActiveProgramCardOwner {
  /**
   * Matters only once the program's weeks are over; a program still in its weeks looks the same
   * either way.
   */
  isFinishingIncompleteProgram(): boolean;
}

/** The member's running program on the Club tab: this week, the remaining count or the completion. */
export function ActiveProgramCard({
  panel,
  owner,
  context,
}: {
  /**
   * Its item has to be a ProgramProgress, otherwise the card renders nothing.
   */
  panel: Panel;
  owner: ActiveProgramCardOwner;
  context: PageContext;
}) {
  const theme = useTheme();
  const progress = panel.item;
  // Comes after useTheme because hooks must run in the same order on every render, even when the
  // item is of another kind.
  if (!(progress instanceof ProgramProgress)) return null;
  const over = progress.isPeriodOver;
  const finishing = owner.isFinishingIncompleteProgram();
  const remaining = progress.remainingWorkoutCount;
  // May be undefined; the day card is then left out.
  let day = progress.today;
  let remainingText = '';
  // Past the weeks the card offers the first workout day still to do, and falls back to today when
  // no such day is left.
  if (over && finishing) {
    day = progress.remainingDays[0] ?? day;
    remainingText = `${remaining} ${theme.text(remaining === 1 ? 'Workout Remaining' : 'Workouts Remaining')}`;
  }
  // Exactly one of !over, over && !complete and complete holds, so one heading shows. Past the
  // weeks while finishing, 3 remaining gives the count and 0 gives the completion.
  const complete = over && (!finishing || remaining === 0);
  // Has to follow the finishing branch, which may just have set a day; a completed program offers
  // no workout.
  if (complete) day = undefined;
  // A panel without an action makes the press do nothing.
  const run = () => panel.action?.(context);
  return (
    <View style={[styles.card, { backgroundColor: theme.nearBlack }]} testID="active-program-card">
      <StyledText
        text={theme.text('Your Program')}
        style={theme.body14Bold}
        color={theme.hintOnDark}
      />
      {!over && (
        <Pressable onPress={run} accessibilityRole="button" style={styles.row}>
          <View style={styles.grow}>
            <StyledText
              text={progress.currentWeekTitle}
              style={theme.heading24}
              color={theme.white}
              maxLines={1}
            />
          </View>
          <WeekCheckMarks
            total={progress.weekWorkoutCount(progress.currentWeek)}
            checked={progress.weekResultCount(progress.currentWeek)}
          />
        </Pressable>
      )}
      {over && !complete && (
        <Pressable onPress={run} accessibilityRole="button">
          <StyledText text={remainingText} style={theme.heading24} color={theme.white} />
        </Pressable>
      )}
      {complete && (
        <Pressable onPress={run} accessibilityRole="button">
          <View style={[styles.complete, { backgroundColor: theme.accentRed }]}>
            <StyledText
              text={theme.text('Program Complete!')}
              style={theme.heading24}
              color={theme.white}
            />
            <View style={styles.row}>
              <Image
                source={theme.icon('check')}
                style={[styles.check, { tintColor: theme.white }]}
              />
              <StyledText
                text={progress.summaryText(theme)}
                style={theme.body14}
                color={theme.white}
              />
            </View>
          </View>
          <ContentImage address={progress.image} aspectRatio={16 / 9} resize />
        </Pressable>
      )}
      {day && (
        <View style={[styles.workout, { backgroundColor: theme.white }]}>
          <WorkoutCard
            workout={day.nextWorkout}
            completed={day.isComplete}
            restDayText={day.title}
            onPress={() => panel.secondAction?.(context)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  grow: { flex: 1 },
  complete: { padding: 15, marginTop: 10 },
  check: { width: 16, height: 16, marginRight: 10 },
  workout: { marginTop: 15, padding: 10 },
});
