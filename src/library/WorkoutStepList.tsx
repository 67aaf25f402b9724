/*
 * Lists a workout's entries in order as pressable rows, placing a heading wherever the group
 * changes. A press hands the whole step to the caller, which decides what to open.
 */
import { View } from 'react-native';

import { groupTitle, roundsLabel } from './stepTexts';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { StepRow } from './StepRow';
import type { Workout } from './Workout';
import type { WorkoutStep } from './WorkoutStep';

export interface WorkoutStepListProps {
  workout: Workout;
  onStepPress: (step: WorkoutStep) => void;
}

/** The workout's exercises, each group opened by its title and rounds. */
export function WorkoutStepList({ workout, onStepPress }: WorkoutStepListProps) {
  const theme = useTheme();
  const entries = workout.entries;
  return (
    <View testID="workout-step-list">
      {entries.map((step, index) => {
        // Entries without an exercise take up an index but draw nothing.
        if (!step.exercise) return null;
        // Only the direct neighbour is compared: groups A, A, B give headings at 0 and 2, while A,
        // B, A gives three.
        const opensGroup = index === 0 || entries[index - 1].group !== step.group;
        // The index serves as key for steps that have no entry id.
        return (
          <View key={step.entryId ?? index}>
            {opensGroup && (
              <View style={{ paddingLeft: 24, paddingRight: 24, paddingTop: 15 }}>
                <View style={{ height: 1, backgroundColor: theme.lightGrey, marginBottom: 15 }} />
                <StyledText text={groupTitle(step)} style={theme.heading24} />
                <StyledText
                  text={roundsLabel(step, (key) => theme.text(key))}
                  style={theme.body14Bold}
                  color={theme.midGrey}
                />
              </View>
            )}
            <StepRow step={step} onPress={() => onStepPress(step)} />
          </View>
        );
      })}
    </View>
  );
}
