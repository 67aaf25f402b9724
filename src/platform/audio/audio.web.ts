export { createAudioPlayers } from './expoAudioPlayers';
