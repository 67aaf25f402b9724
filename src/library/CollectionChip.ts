import { colours } from '../ui/AppFonts';
import type { LibraryCollection } from './LibraryCollection';

const ZONE_COLOURS: readonly (readonly [string, string])[] = [
  ['=1', '#00D699'],
  ['=2', '#FF8908'],
  // The theme's accent, legible as a chip title on white.
  ['=3', colours.accentRed],
];

/** The zone colour of a filter text by its end; black for any other text. */
export function filterZoneColour(text: string): string {
  return ZONE_COLOURS.find(([end]) => text.endsWith(end))?.[1] ?? '#000000';
}

/** The bar under a chip: its size, spacing and the animation of its width. */
export const CHIP_BAR = {
  height: 3,
  spaceAbove: 8,
  spaceBelow: 10,
  selectedWidth: 32,
  durationMs: 250,
  /** Cubic Bézier control points x1, y1, x2, y2. */
  curve: [0.4, 0.0, 0.2, 1.0],
} as const;

/** What one chip of the library's chip row shows. */
export interface CollectionChip {
  title: string;
  colour: string;
  /** The width the bar animates to. */
  barWidth: number;
}

export function collectionChip(collection: LibraryCollection, selected: boolean): CollectionChip {
  return {
    title: collection.title,
    colour: filterZoneColour(collection.record.filter ?? ''),
    barWidth: selected ? CHIP_BAR.selectedWidth : 0,
  };
}
