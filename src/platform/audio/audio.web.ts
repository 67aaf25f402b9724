import { loadOnce } from '../loadOnce';
import type { AudioPlayers } from './index';
import { LoadingCuePlayer } from './LoadingCuePlayer';

// The audio library loads with the first player.
const expoPlayers = loadOnce(async () => (await import('./webAudioLibrary')).createAudioPlayers());

export function createAudioPlayers(): AudioPlayers {
  return { create: () => new LoadingCuePlayer(expoPlayers) };
}
