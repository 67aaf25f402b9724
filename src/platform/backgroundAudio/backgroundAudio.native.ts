import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { reportPlatformFailure } from '../platformFailures';
import { createExpoBackgroundAudio } from './expoBackgroundAudio';
import type { BackgroundAudio } from './index';

// expo-audio posts its media notification on a channel of this id, which it makes
// (named after the id) only when the channel is missing. Made here first, the channel
// carries the app's name in the system settings and puts no badge on the app's icon.
const EXPO_AUDIO_CHANNEL = 'expo_audio_channel';

// The lock screen and the notification drive the player through expo-audio itself.
export function createBackgroundAudio(): BackgroundAudio {
  const audio = createExpoBackgroundAudio();
  let channel: Promise<unknown> | undefined;
  return {
    start(config) {
      channel ??=
        Platform.OS === 'android'
          ? setNotificationChannelAsync(EXPO_AUDIO_CHANNEL, {
              name: 'Audio playback',
              importance: AndroidImportance.LOW,
              showBadge: false,
            }).catch((error: unknown) =>
              reportPlatformFailure('Making the audio notification channel', error),
            )
          : Promise.resolve();
      return channel.then(() => audio.start(config));
    },
  };
}
