/*
 * Draws one selectable chip whose underline animates between no width and full width. The title,
 * colour and target width come from collectionChip; the component itself holds only the animated
 * value and the width it was last sent to. A change of selection changes the target, and the
 * effect then starts the timing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { CHIP_BAR, collectionChip } from './CollectionChip';
import type { LibraryCollection } from './LibraryCollection';

export interface CollectionChipViewProps {
  collection: LibraryCollection;
  selected: boolean;
  onPress: () => void;
}

const [x1, y1, x2, y2] = CHIP_BAR.curve;

/** One chip of the library's chip row: the title in its zone colour over a bar that grows when selected. */
export function CollectionChipView({ collection, selected, onPress }: CollectionChipViewProps) {
  const theme = useTheme();
  const chip = collectionChip(collection, selected);
  // The lazy initialiser creates the animated value once and keeps it across renders. It starts at
  // the current width, so a chip mounted as selected shows its full bar without animating.
  const [width] = useState(() => new Animated.Value(chip.barWidth));
  // Each animation frame redraws the chip: a bar already heading for its width is left alone.
  const target = useRef(chip.barWidth);
  useEffect(() => {
    if (target.current === chip.barWidth) return;
    // Recorded before the start, so a later run of the effect with the same width returns early.
    target.current = chip.barWidth;
    // Selecting moves the bar from 0 to 32 over 250 ms. Width is a layout property, which the
    // native driver cannot animate, so the timing runs in JavaScript.
    const animation = Animated.timing(width, {
      toValue: chip.barWidth,
      duration: CHIP_BAR.durationMs,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: false,
    });
    animation.start();
    // Runs when the target changes or the chip unmounts. A chip deselected halfway stops there,
    // and the next timing starts from the width reached.
    return () => animation.stop();
  }, [chip.barWidth, width]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={chip.title}
      style={styles.chip}
    >
      <StyledText text={theme.text(chip.title)} style={theme.body14Bold} color={chip.colour} />
      <Animated.View style={[styles.bar, { width, backgroundColor: chip.colour }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', paddingLeft: 8, paddingRight: 8 },
  bar: {
    height: CHIP_BAR.height,
    marginTop: CHIP_BAR.spaceAbove,
    marginBottom: CHIP_BAR.spaceBelow,
  },
});
