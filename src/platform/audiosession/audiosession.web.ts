import { loadOnce } from '../loadOnce';
import type { AudioSession } from './index';

// The audio library loads with the first call.
export function createAudioSession(): AudioSession {
  const session = loadOnce(async () => (await import('./expoAudioSession')).createAudioSession());
  return {
    configure: async (mode) => (await session()).configure(mode),
    setActive: async (active) => (await session()).setActive(active),
  };
}
