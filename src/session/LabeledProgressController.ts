import { ViewHandle } from './ViewHandle';

/** The position bar of a track or a video: its label and filled fraction. */
export class LabeledProgressController extends ViewHandle {
  label = '';
  fraction = 0;

  setProgress(label: string, fraction: number): void {
    this.whenAttached(() => {
      this.label = label;
      this.fraction = fraction;
    });
  }
}

/** Where the label of a full-width bar sits: after the fill below 0.8, inside its end from 0.8 on. */
export function labelPlacement(
  fraction: number,
  width: number,
): { side: 'beside' | 'on'; left?: number; right?: number } {
  const fillEnd = width * fraction;
  if (fraction < 0.8) return { side: 'beside', left: fillEnd + 20 };
  return { side: 'on', right: width - fillEnd + 20 };
}
