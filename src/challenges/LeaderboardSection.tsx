/*
 * Draws a heading and, under it, the one block that fits the current status: the lines, an error
 * or a spinner. It fetches nothing and formats no places or scores; the texts in `lines` are shown
 * as they come.
 */
import { StyleSheet, View } from 'react-native';

import { Glyphs, MaterialGlyph } from '../ui/MaterialGlyph';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { ChallengeDetailModel } from './ChallengeDetailPage';

/** "Leaderboard": its lines, the error, or the wait for the answer. */
export function LeaderboardSection({
  state,
}: {
  /**
   * `lines` is read only when the status is "ready" and `error` only when it is "failed", so what
   * either holds in another status never shows.
   */
  state: Pick<ChallengeDetailModel, 'status' | 'lines' | 'error'>;
}) {
  const theme = useTheme();
  // The three conditions test one status against different values, so at most one block is drawn.
  // A ready answer with no lines leaves just the heading above an empty box. Lines carry no id, so
  // their position is the key.
  return (
    <View testID="leaderboard">
      <View style={styles.heading}>
        <StyledText text={theme.text('Leaderboard')} style={theme.heading18Semibold} />
      </View>
      {state.status === 'ready' && (
        <View style={styles.lines}>
          {state.lines.map((line, index) => (
            <View key={index} style={styles.line} testID="leaderboard-line">
              <View style={styles.place}>
                <StyledText text={line.place} style={theme.body14} />
              </View>
              <View style={styles.name}>
                <StyledText text={line.userName} style={theme.body14} />
              </View>
              <StyledText text={line.score} style={theme.body14} />
            </View>
          ))}
        </View>
      )}
      {state.status === 'failed' && (
        <View style={styles.status}>
          <MaterialGlyph codePoint={Glyphs.errorOutline} size={20} color="#F44336" />
          <StyledText text={`Error: ${state.error}`} style={theme.body14} />
        </View>
      )}
      {state.status === 'loading' && (
        <View style={styles.status}>
          <Spinner size={60} stroke={4} trackColor={theme.paleGrey} arcColor={theme.black} />
          <StyledText text="Awaiting result..." style={theme.body14} />
        </View>
      )}
    </View>
  );
}

/**
 * The fixed place width lines up the names, and the name's flex takes the remaining width, which
 * pushes the score to the right edge.
 */
const styles = StyleSheet.create({
  heading: { paddingBottom: 5 },
  lines: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', paddingVertical: 4 },
  place: { width: 20 },
  name: { flex: 1 },
  status: { paddingTop: 16, alignItems: 'center' },
});
