/*
 * Shows the total time of a finished run, taken from the summary inside the results model. It
 * keeps no state of its own: the summary is read on each render, and closing is left to the caller
 * through the top bar.
 */
import { StyleSheet, View } from 'react-native';

import type { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import { formatDuration } from '../ui/formatting';
import { StyledText } from '../ui/StyledText';
import { TopBar } from '../ui/TopBar';
import { useTheme } from '../ui/ThemeProvider';

/** The finished workout's name and time, until the full results page takes its place. */
export function SessionResultsScreen({
  model,
  close,
}: {
  model: WorkoutResultsModel;
  close: () => void;
}) {
  const theme = useTheme();
  const { summary } = model;
  // formatDuration is given milliseconds, so 90 seconds go in as 90000. A summary without a
  // duration is formatted as 0, and one without a name leaves the title empty.
  return (
    <View testID="workout-results" style={[styles.flex, { backgroundColor: theme.white }]}>
      <TopBar title={summary.workoutName ?? ''} onClose={close} />
      <View style={styles.centre}>
        <StyledText text="TOTAL TIME" style={theme.body14Bold} color={theme.midGrey} />
        <StyledText
          text={formatDuration((summary.durationInSeconds ?? 0) * 1000)}
          style={theme.heading60BoldWhite}
          color={theme.black}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
