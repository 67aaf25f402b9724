import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Workout } from '../library/Workout';
import { WorkoutTile } from '../library/WorkoutTile';
import { ProductCard } from '../records/ContentDocument';
import type { PageContext } from '../shell/navigation/Page';
import { ProductCardTile } from '../store/ProductCardTile';
import { SectionHeader } from '../ui/SectionHeader';
import { isLibraryCard } from './CardController';
import { CardTile } from './CardTile';
import type { Panel } from './Panel';

/** Draws the tile of one child panel in a w × h box; none when it does not know the item. */
type PanelTileRenderer = (
  child: Panel,
  box: { width: number; height: number },
  context: PageContext,
) => ReactNode | undefined;

const workoutTile: PanelTileRenderer = (child, _box, context) =>
  child.item instanceof Workout ? (
    <View style={{ marginRight: 10 }}>
      <WorkoutTile
        workout={child.item}
        scale={0.76}
        onPress={child.action ? () => child.action?.(context) : undefined}
      />
    </View>
  ) : undefined;

const cardTile: PanelTileRenderer = (child, box, context) =>
  isLibraryCard(child.item) ? (
    <View style={[styles.box, { width: box.width, height: box.height }]}>
      <CardTile card={child.item} compact onPress={() => child.action?.(context)} />
    </View>
  ) : undefined;

const productTile: PanelTileRenderer = (child, box, context) =>
  child.item instanceof ProductCard ? (
    <View style={{ marginRight: 10 }}>
      <ProductCardTile
        card={child.item}
        width={box.width}
        onPress={() => child.action?.(context)}
      />
    </View>
  ) : undefined;

/** The tile kinds a row knows; a feature that brings a kind of item adds its renderer. */
const PANEL_TILES: PanelTileRenderer[] = [workoutTile, productTile, cardTile];

export interface PanelRowProps {
  panel: Panel;
  context: PageContext;
  /** The tile width as a fraction of the screen width. */
  widthFraction: number;
  /** Width divided by height. */
  aspectRatio: number;
  tiles?: readonly PanelTileRenderer[];
}

/** A titled row of the panel's children, one tile each, scrolling sideways. */
export function PanelRow({
  panel,
  context,
  widthFraction,
  aspectRatio,
  tiles = PANEL_TILES,
}: PanelRowProps) {
  const width = useWindowDimensions().width * widthFraction;
  const box = { width, height: width / aspectRatio + 75 };
  return (
    <SectionHeader title={panel.title} subtitle={panel.subtitle}>
      {(panel.children ?? []).map((child, i) => {
        let tile: ReactNode | undefined;
        for (const render of tiles) {
          tile = render(child, box, context);
          if (tile !== undefined) break;
        }
        return <View key={i}>{tile ?? <View testID="empty-tile" />}</View>;
      })}
    </SectionHeader>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 10, paddingRight: 10, paddingBottom: 10 },
});
