/*
 * Puts the audio session behind a dynamic import: both methods await one shared loader, then pass
 * their argument on to what it gives.
 */
import { loadOnce } from '../loadOnce';
import type { AudioSession } from './index';

// The audio library loads with the first call.
export function createAudioSession(): AudioSession {
  const session = loadOnce(async () =>
    (await import('../audio/webAudioLibrary')).createAudioSession(),
  );
  return {
    configure: async (mode) => (await session()).configure(mode),
    setActive: async (active) => (await session()).setActive(active),
  };
}
