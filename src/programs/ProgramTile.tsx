/*
 * Draws a program as a pressable square: the picture fills it, a dark gradient keeps the white
 * text at the bottom readable, and a badge can sit in the top left corner. The side comes from the
 * window width, so the tile follows a rotation or resize.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentImage } from '../ui/ContentImage';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import type { Program } from './Program';

export interface ProgramTileProps {
  program: Program;
  onPress: () => void;
  /**
   * Shows the "Recommended for You" badge; left out, there is none.
   */
  recommended?: boolean;
  /** The side as a fraction of the screen width; the full width less the margins when none. */
  scale?: number;
}

/** A program as a square picture with its name and workouts a week. */
export function ProgramTile({ program, onPress, recommended, scale }: ProgramTileProps) {
  const theme = useTheme();
  const screen = useWindowDimensions().width;
  // On a screen 400 wide, no scale gives 352 and a scale of 0.4 gives 160.
  const side = scale === undefined ? screen - 48 : screen * scale;
  // A program without a name gets an empty title and accessibility label rather than failing.
  const name = program.record.name ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ width: side, height: side }}
      testID="program-tile"
    >
      <ContentImage
        address={program.image}
        width={side}
        height={side}
        backgroundColor={theme.paleGrey}
        gradient="linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.6))"
        resize
      />
      <View style={styles.bottom}>
        <StyledText text={name} style={theme.heading24} color={theme.white} />
        <StyledText
          text={program.fillAverage(theme.text('#program.workouts'))}
          style={theme.mono12}
          color={theme.white}
        />
      </View>
      {recommended && (
        <View style={[styles.badge, { backgroundColor: theme.black }]}>
          <StyledText
            text={theme.text('Recommended for You')}
            style={theme.body10Bold}
            color={theme.white}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Both overlays are positioned absolutely, so they lie over the picture and take no space from it.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 15 },
  badge: { position: 'absolute', left: 0, top: 0, padding: 8 },
});
