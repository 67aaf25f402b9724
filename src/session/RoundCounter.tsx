/*
 * Renders the set position as text in a small rounded box coloured by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

export interface RoundCounterProps {
  /**
   * Printed as given, so it must count from 1; the running view adds one to its zero-based
   * `setIndex`.
   */
  setNumber: number;
  setCount: number;
  textColor: string;
  backgroundColor: string;
}

/** "2/3": the set being done of the step's sets. */
export function RoundCounter({
  setNumber,
  setCount,
  textColor,
  backgroundColor,
}: RoundCounterProps) {
  const theme = useTheme();
  return (
    <View testID="round-counter" style={[styles.box, { backgroundColor }]}>
      <StyledText
        text={`${setNumber}/${setCount}`}
        style={{ ...theme.heading16White, fontSize: 16 }}
        color={textColor}
      />
    </View>
  );
}

/**
 * `flex-start` keeps the box as wide as its text instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
});
