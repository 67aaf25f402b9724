import { ViewHandle } from './ViewHandle';

/** The download overlay's percentage. */
export class LoadingOverlayController extends ViewHandle {
  percent = 0;

  setPercent(value: number): void {
    this.whenAttached(() => (this.percent = Math.min(value, 100)));
  }
}

/** The percentage as the overlay writes it: no decimals, then "%". */
export function percentText(percent: number): string {
  return `${Math.min(percent, 100).toFixed(0)}%`;
}
