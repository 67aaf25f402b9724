/*
 * Draws a row of option chips as a radio group and fades a chip's background when its choice
 * changes. The group alone holds the chosen index; a chip receives just a boolean and animates
 * towards it. A tap stores the index first and then reports it to the parent. The initial choice,
 * index 0, is not reported, so a parent has to start from index 0 itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { STANDARD_CURVE } from './PageDots';

const CHANGE_MS = 250;

function Chip({
  title,
  selected,
  soldOut,
  textStyle,
  onPress,
}: {
  title: string;
  selected: boolean;
  soldOut: boolean;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  const theme = useTheme();
  // The lazy initialiser makes one animated value per mounted chip, already at its target, so the
  // chip selected at mount appears filled without a fade.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      easing: STANDARD_CURVE,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade cut short by another tap or an unmount; the next timing starts from the value
    // reached, say from 0.4 back to 0.
    return () => animation.stop();
  }, [on, selected]);
  // The clear end is a red with zero alpha, since plain `transparent` is clear black and would
  // darken the colours in between.
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 45, 2, 0)', theme.accentRed],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      accessibilityLabel={soldOut ? `${title}, ${theme.text('Sold Out')}` : title}
    >
      <Animated.View style={[styles.chip, { backgroundColor }]}>
        <StyledText
          text={title}
          style={soldOut ? { ...textStyle, ...styles.soldOut } : textStyle}
          color={selected ? theme.white : soldOut ? theme.darkGrey : undefined}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * A row of option chips, one per variant; a tap selects the chip and reports its index.
 * A sold-out variant stays selectable, struck through.
 */
export function VariantSelector({
  titles,
  soldOut,
  textStyle,
  onSelect,
}: {
  titles: string[];
  soldOut: readonly boolean[];
  textStyle: TextStyle;
  onSelect: (index: number) => void;
}) {
  // Holds a position, not a title, so it stays the same when `titles` changes while mounted.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.row} testID="variant-selector" accessibilityRole="radiogroup">
      {titles.map((title, index) => (
        <Chip
          key={index}
          title={title}
          selected={index === selected}
          soldOut={soldOut[index] ?? false}
          textStyle={textStyle}
          onPress={() => {
            setSelected(index);
            onSelect(index);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 10, paddingBottom: 10 },
  chip: { padding: 10, borderRadius: 4 },
  soldOut: { textDecorationLine: 'line-through' },
});
