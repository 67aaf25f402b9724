import type { ImagePicker } from './index';

export class FakeImagePicker implements ImagePicker {
  /** What the next pick answers; none is a cancelled pick. */
  next: string | undefined;
  picks = 0;

  async pickImage() {
    this.picks += 1;
    return this.next;
  }
}
