import { createExpoBackgroundAudio } from './expoBackgroundAudio';
import type { BackgroundAudio } from './index';

// The lock screen and the notification drive the player through expo-audio itself.
export function createBackgroundAudio(): BackgroundAudio {
  return createExpoBackgroundAudio();
}
