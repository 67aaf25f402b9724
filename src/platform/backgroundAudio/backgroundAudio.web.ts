import { loadOnce } from '../loadOnce';
import type { MediaSessionHook } from './expoBackgroundAudio';
import type { BackgroundAudio } from './index';

// The browser's media keys and its media notification, through the Media Session API.
const mediaSession: MediaSessionHook = (metadata, config, send) => {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = new MediaMetadata({
    title: metadata.title,
    artist: metadata.artist,
    album: metadata.album,
    artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
  });
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => send({ kind: 'play' })],
    ['pause', () => send({ kind: 'pause' })],
    ['stop', () => send({ kind: 'stop' })],
    ['seekforward', () => send({ kind: 'skip', byMs: config.skipMs })],
    ['seekbackward', () => send({ kind: 'skip', byMs: -config.skipMs })],
    ['seekto', (details) => send({ kind: 'seek', positionMs: (details.seekTime ?? 0) * 1000 })],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser that lacks this action shows the others.
    }
  }
};

// The audio library loads with the first track.
export function createBackgroundAudio(): BackgroundAudio {
  const audio = loadOnce(async () =>
    (await import('../audio/webAudioLibrary')).createExpoBackgroundAudio(mediaSession),
  );
  return { start: async (config) => (await audio()).start(config) };
}
