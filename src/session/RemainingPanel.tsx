/*
 * Shows what is left of the current step in one of two forms, chosen by `stepMs`: the step clock
 * when there is time to count, otherwise two lines of text from the session state. Tapping either
 * form asks the session to pause.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { CountdownTimerView } from './CountdownTimerView';
import type { WorkoutSession } from './WorkoutSession';

export interface RemainingPanelProps {
  session: WorkoutSession;
  centred: boolean;
  color: string;
}

/** The time left of a timed step, or the set's value and unit of a counted one. */
export function RemainingPanel({ session, centred, color }: RemainingPanelProps) {
  const theme = useTheme();
  const { state } = session;
  // `color` comes after the spread so that it replaces any colour in the theme's style.
  const clockStyle = { ...theme.heading64Bold, color };
  // Zero marks a step without a duration, so no clock is mounted for it.
  if (state.stepMs < 1) {
    return (
      <Pressable
        testID="remaining-panel"
        onPress={() => void session.pause()}
        style={[styles.panel, centred ? styles.centred : null]}
      >
        <StyledText text={state.repsText} style={clockStyle} />
        <StyledText text={state.detailText} style={theme.body14Bold} color={color} />
      </Pressable>
    );
  }
  // A step of 60000 ms shows seconds only; one of exactly 90000 ms does not, as the comparison is
  // strict.
  return (
    <View testID="remaining-panel" style={[styles.panel, centred ? styles.centred : null]}>
      <CountdownTimerView
        controller={session.stepClock}
        textStyle={clockStyle}
        label="REMAINING"
        labelStyle={{ ...theme.body14Bold, color }}
        secondsOnly={state.stepMs < 90000}
        alignment={centred ? 'center' : 'left'}
        onTap={() => void session.pause()}
        testID="remaining-clock"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'flex-start' },
  centred: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
