/*
 * Draws one square, pressable tile for a challenge as layers over its picture. challengeCardFace
 * turns the card's data into what may lie on top: the ended band, the progress badge and the rank.
 * Siblings paint in order, so the picture has to come first and the title row last. The component
 * keeps no state of its own; the loading flag and the press handler belong to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import { Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { ChallengeCardData } from './ChallengeTab';
import { ChallengeProgressBadge } from './ChallengeProgressBadge';
import { challengeCardFace } from './challengeRules';

/**
 * Clear down to half the height, then darkening to 80% black at the bottom edge, so the white
 * title and rank stay readable over a bright picture.
 */
const SHADE = 'linear-gradient(180deg, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%)';

/** A square card of one challenge: picture, "Challenge Ended" band, progress ring, place. */
export function ChallengeCard({
  card,
  loading,
  onPress,
  width,
  testID,
}: {
  /**
   * row and goal must be given but may be undefined, which is how a card looks before the member's
   * rows are loaded.
   */
  card: Pick<ChallengeCardData, 'challenge' | 'row' | 'goal' | 'ended'>;
  /**
   * Adds a spinner in the bottom right corner; the card can still be pressed meanwhile.
   */
  loading: boolean;
  onPress: () => void;
  /** The card's side; it fills the width it is given without one. */
  width?: number;
  /**
   * Names the pressable itself; the rank inside has a fixed id that repeats from card to card.
   */
  testID: string;
}) {
  const theme = useTheme();
  const record = card.challenge.record;
  // The rank is tested against undefined rather than for truth, so a rank of '0' would still be
  // drawn.
  const face = challengeCardFace(card);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={record.title ?? ''}
      testID={testID}
      style={[styles.card, { backgroundColor: theme.paleGrey }, width ? { width } : null]}
    >
      <View style={StyleSheet.absoluteFill}>
        <ContentImage
          address={record.image ?? ''}
          height="100%"
          width="100%"
          gradient={SHADE}
          resize
        />
      </View>
      {face.ended && (
        <View style={styles.centre}>
          <View style={[styles.endedBand, { borderColor: theme.lightGrey }]}>
            <StyledText
              text={theme.text('Challenge Ended')}
              style={theme.heading18Semibold}
              color={theme.white}
            />
          </View>
        </View>
      )}
      {face.badge && (
        <View style={styles.centre}>
          <ChallengeProgressBadge
            progress={face.badge.progress}
            score={face.badge.score}
            size={100}
          />
        </View>
      )}
      {loading && (
        <View style={styles.spinner}>
          <Spinner size={15} stroke={2} trackColor={theme.white} arcColor="#E91E63" />
        </View>
      )}
      <View style={styles.bottom}>
        <View style={styles.title}>
          <StyledText text={record.title ?? ''} style={theme.heading24} color={theme.white} />
        </View>
        {face.rank !== undefined && (
          <StyledText
            text={face.rank}
            style={theme.heading24}
            color={theme.white}
            testID="challenge-rank"
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The height follows the width through aspectRatio: a width of 160 gives 160 by 160. A width of 0
 * counts as none given.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endedBand: {
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 2,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  spinner: { position: 'absolute', right: 20, bottom: 20 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  title: { flex: 1 },
});
