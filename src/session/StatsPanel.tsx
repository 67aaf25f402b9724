/*
 * Renders the tiles held by a StatsPanelController, as a row or a column. The controller changes
 * its tile objects in place, and its setters go through `whenAttached`, so the panel attaches
 * itself while mounted and reads the tiles afresh on each render. The panel's own state is just
 * its measured height, which sizes the tiles of the vertical form.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type FlexStyle, type TextStyle } from 'react-native';

import { useModel } from '../shell/useModel';
import { StyledText } from '../ui/StyledText';
import { useTheme } from '../ui/ThemeProvider';
import { tileCaption, type StatsPanelController } from './StatsPanelController';

export interface StatsPanelProps {
  controller: StatsPanelController;
  mainAxis?: FlexStyle['justifyContent'];
  color: string;
  direction?: 'horizontal' | 'vertical';
  showLabels?: boolean;
  /**
   * Tile indexes to leave out, counted from 0. They are honoured only in the vertical direction; a
   * horizontal panel shows every tile.
   */
  hidden?: readonly number[];
  valueStyle?: TextStyle;
  crossAxis?: 'start' | 'end' | 'center';
  /** An icon after tile 0's value. */
  icon?: string;
}

/** The live striking figures: four tiles of value and caption. */
export function StatsPanel({
  controller,
  mainAxis = 'space-evenly',
  color,
  direction = 'horizontal',
  showLabels = true,
  hidden = [],
  valueStyle,
  crossAxis = 'center',
  icon,
}: StatsPanelProps) {
  const theme = useTheme();
  useModel(controller);
  // Stays 0 until the first onLayout, and until then vertical tiles take their natural height.
  // Afterwards each gets a sixth of the panel: 600 high gives 100 per tile.
  const [height, setHeight] = useState(0);
  // The token from attach goes back to detach, on unmount and also when another controller is
  // passed in, so the old one does not stay attached.
  useEffect(() => {
    const token = controller.attach();
    return () => controller.detach(token);
  }, [controller]);
  const vertical = direction === 'vertical';
  // A given valueStyle replaces the default entirely. In the vertical default, verticalValue is
  // spread last so that its font size and line height override those of the theme.
  const style =
    valueStyle ??
    (vertical ? { ...theme.heading60White, ...styles.verticalValue } : theme.heading24);
  const align = crossAxis === 'start' ? 'flex-start' : crossAxis === 'end' ? 'flex-end' : 'center';
  const tiles = controller.tiles.map((tile, index) => {
    if (vertical && hidden.includes(index)) return null;
    // The caption is also empty for a tile without a label or a value, and then no caption text is
    // rendered.
    const caption = showLabels ? tileCaption(tile) : '';
    return (
      <View
        key={index}
        testID={`stats-tile-${index}`}
        style={[{ alignItems: align }, vertical && height > 0 ? { height: height / 6 } : null]}
      >
        <View style={styles.row}>
          <StyledText text={tile.value ?? ''} style={style} color={color} align="center" />
          {index === 0 && tile.value && icon ? (
            <Image source={theme.icon(icon)} style={[styles.icon, { tintColor: color }]} />
          ) : null}
        </View>
        {caption ? <StyledText text={caption} style={theme.body10Bold} color={color} /> : null}
      </View>
    );
  });
  return (
    <View
      testID="stats-panel"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        { flexDirection: vertical ? 'column' : 'row', justifyContent: mainAxis },
        styles.fill,
      ]}
    >
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  fill: { flex: 1 },
  verticalValue: { fontSize: 50, lineHeight: 40 },
});
