/*
 * Draws the two coach boxes of the Explore list: a note with its section heading above the coach,
 * and the club coach's welcome with only a name beside the picture. Both are plain views without
 * state or press handling, and they take their colours and text styles from the theme. The note
 * accepts the raw records and fills gaps itself, while the welcome expects finished strings from
 * its caller.
 */
import { StyleSheet, View } from 'react-native';

import type { Coach } from '../library/Coach';
import type { CoachCard } from '../records';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';

/** A coach's note in the Explore list: its section and text over the coach's picture, name and title. */
export function CoachCardBox({ card, coach }: { card: CoachCard; coach: Coach | undefined }) {
  // An unknown coach does not hide the note: picture address, name and title fall back to "" and
  // the box is still drawn.
  const theme = useTheme();
  return (
    <View style={styles.after}>
      <View
        style={[styles.box, { backgroundColor: theme.paleGrey, borderColor: theme.lightGrey }]}
        testID="coach-card"
      >
        <StyledText text={card.section ?? ''} style={theme.body14Bold} />
        <View style={styles.gap} />
        <StyledText text={card.text ?? ''} style={theme.body14} />
        <View style={styles.gap} />
        <View style={styles.coach}>
          <ContentImage address={coach?.record.image ?? ''} width={35} height={35} shape="circle" />
          <View style={styles.names}>
            <StyledText text={coach?.record.name ?? ''} style={theme.body14Bold} />
            <StyledText text={coach?.record.title ?? ''} style={theme.body14} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The club coach's welcome at the end of the Explore list. */
export function CoachCommentCard({
  comment,
  name,
  image,
}: {
  /**
   * These are plain strings, so the caller must replace missing values with "" before passing
   * them.
   */
  comment: string;
  name: string;
  image: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.commentAfter}>
      <View style={[styles.comment, { borderColor: theme.lightGrey }]} testID="coach-comment">
        <StyledText text={comment} style={theme.body14} />
        <View style={[styles.coach, styles.commentCoach]}>
          <ContentImage address={image} width={35} height={35} shape="circle" />
          <View style={styles.commentName}>
            <StyledText text={name} style={theme.body14Bold} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both boxes: coach lays out the row of picture and names, and commentCoach adds just a
 * top margin, so the welcome applies the two together.
 */
const styles = StyleSheet.create({
  after: { paddingBottom: 50 },
  box: {
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 30,
    paddingBottom: 30,
    borderBottomWidth: 1,
  },
  gap: { height: 15 },
  coach: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 15 },
  commentAfter: { paddingBottom: 30 },
  comment: {
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 70,
    paddingBottom: 50,
    borderBottomWidth: 1,
  },
  commentCoach: { marginTop: 18 },
  commentName: { marginLeft: 14 },
});
