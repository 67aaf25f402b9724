/*
 * Remembers the latest visibility and each call in order, as copies, so a caller changing its
 * object later alters neither.
 */
import type { SystemBars, SystemBarsVisibility } from './index';

export class FakeSystemBars implements SystemBars {
  visibility: SystemBarsVisibility = { top: true, bottom: true };
  readonly calls: SystemBarsVisibility[] = [];

  async show(visibility: SystemBarsVisibility): Promise<void> {
    this.visibility = { ...visibility };
    this.calls.push({ ...visibility });
  }
}
