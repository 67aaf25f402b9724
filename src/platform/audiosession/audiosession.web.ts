export { createAudioSession } from './expoAudioSession';
