// The same expo-audio session calls serve the phone and the browser.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import type { AudioSession } from './index';

export function createAudioSession(): AudioSession {
  return {
    configure: (mode) =>
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: mode === 'cuesOverMusic' ? 'duckOthers' : 'doNotMix',
      }),
    setActive: (active) => setIsAudioActiveAsync(active),
  };
}
