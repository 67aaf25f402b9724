// The browser's uses of expo-audio, together so that the library comes in one piece with the
// first of them.
export { createAudioPlayers } from './expoAudioPlayers';
export { createAudioSession } from '../audiosession/expoAudioSession';
export { createExpoBackgroundAudio } from '../backgroundAudio/expoBackgroundAudio';
