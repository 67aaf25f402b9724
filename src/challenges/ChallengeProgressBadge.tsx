/*
 * Draws the score in the middle of a round badge and lays the arcs that ringArcs works out from
 * the progress around it.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useKitPlatform, useTheme } from '../ui/ThemeProvider';
import { ringArcs } from './challengeRules';

/**
 * Used both for the ring's offset and for its size, so the ring stays centred when this changes.
 */
const INSET = 6;
const STROKE = 10;

/** The member's score in a dark circle, ringed by how far it is towards the goal. */
export function ChallengeProgressBadge({
  progress,
  score,
  size,
}: {
  progress: number;
  score: string;
  size: number;
}) {
  const theme = useTheme();
  const { views } = useKitPlatform();
  // Takes the inset and the 2-wide border off both sides: a size of 100 leaves 100 - 2 * (6 + 2) =
  // 84 for the ring.
  const inner = size - 2 * (INSET + 2);
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={styles.ring}>
        <views.Arcs
          size={inner}
          strokeWidth={STROKE}
          arcs={ringArcs(progress)}
          testID="challenge-ring"
        />
      </View>
      <StyledText
        text={score}
        style={theme.heading36}
        color={theme.white}
        testID="challenge-score"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: INSET, left: INSET },
});
