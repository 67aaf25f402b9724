import { ViewHandle } from './ViewHandle';

export interface StatsTile {
  value?: string;
  unit?: string;
  label?: string;
}

/** A figure as a tile writes it: texts unchanged, numbers without decimals. */
export function tileText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (Math.abs(value) >= 1e21) return String(value);
    return value.toFixed(0);
  }
  return String(value);
}

/** The four tiles of the striking figures: 1 punches, 2 rate, 3 speed; 0 stays for the watch. */
export class StatsPanelController extends ViewHandle {
  readonly tiles: StatsTile[] = [{}, {}, {}, {}];

  setValues(values: ReadonlyMap<number, unknown>): void {
    this.whenAttached(() => {
      for (const [index, value] of values) this.tile(index).value = tileText(value);
    });
  }

  setUnits(units: ReadonlyMap<number, string>): void {
    this.whenAttached(() => {
      for (const [index, unit] of units) this.tile(index).unit = unit;
    });
  }

  setLabels(labels: ReadonlyMap<number, string>): void {
    this.whenAttached(() => {
      for (const [index, label] of labels) this.tile(index).label = label;
    });
  }

  setFirstValue(value: string): void {
    this.whenAttached(() => (this.tile(0).value = value));
  }

  private tile(index: number): StatsTile {
    const tile = this.tiles[index];
    if (!tile) throw new Error(`No stats tile ${index}`);
    return tile;
  }
}

/** A tile's caption: the label, with the unit in brackets when there is one; none without a value. */
export function tileCaption(tile: StatsTile): string {
  if (!tile.label || !tile.value) return '';
  return tile.unit ? `${tile.label} (${tile.unit})` : tile.label;
}
