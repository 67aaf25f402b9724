/*
 * Accepts each lock at once, keeping the latest choice in `current` and the whole sequence in
 * `calls`.
 */
import type { OrientationChoice, ScreenOrientation } from './index';

export class FakeScreenOrientation implements ScreenOrientation {
  current: OrientationChoice = 'portraitUp';
  readonly calls: OrientationChoice[] = [];

  async lock(choice: OrientationChoice): Promise<void> {
    this.current = choice;
    this.calls.push(choice);
  }
}
