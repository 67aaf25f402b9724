/*
 * Draws a card as a pressable tile in one of two sizes. Both show the first picture, if there is
 * one, and the title; the full size adds the section, a summary, an optional button and space
 * below.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LibraryCard } from '../library/ContentLibrary';
import { GreyButton } from '../ui/AppButton';
import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { firstSentence } from './CardController';

/** A content card's tile: in full in the Explore list, compact in a panel row. */
export function CardTile({
  card,
  compact,
  buttonLabel,
  onPress,
}: {
  card: LibraryCard;
  compact: boolean;
  buttonLabel?: string | null;
  /**
   * The tile and its button share this callback, so both lead to the same place.
   */
  onPress: () => void;
}) {
  const theme = useTheme();
  const { record } = card;
  const picture = record.images?.[0];
  // `||` also skips an empty subtitle, which `??` would keep. With no subtitle, a body of "First
  // one. Second one." gives "First one". The compact tile works this out but does not show it.
  const summary = record.subtitle || firstSentence(card);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`card-tile-${card.id}`}>
      {!!picture && <ContentImage address={picture} aspectRatio={1} resize />}
      <View style={styles.gap} />
      <View style={compact ? undefined : styles.texts}>
        {!compact && !!record.section && (
          <StyledText
            text={record.section}
            upperCase
            style={theme.body14Bold}
            color={theme.accentRed}
          />
        )}
        <StyledText
          text={record.title ?? ''}
          style={compact ? theme.body14Bold : theme.heading24}
        />
        {!compact && <StyledText text={summary} style={theme.body14} />}
        {!compact && !!buttonLabel && (
          <View style={styles.button}>
            <GreyButton label={buttonLabel} onPress={onPress} />
          </View>
        )}
      </View>
      {!compact && <View style={styles.after} />}
    </Pressable>
  );
}

/**
 * `gap` is drawn even without a picture, so the title keeps 25 of space above it.
 */
const styles = StyleSheet.create({
  gap: { height: 25 },
  texts: { paddingLeft: 24, paddingRight: 24 },
  button: { paddingTop: 20 },
  after: { height: 50 },
});
