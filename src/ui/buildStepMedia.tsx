import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { ContentImage } from './ContentImage';
import { MediaView, type ClipCache } from './MediaView';
import { useKitLog, type KitLog } from './ThemeProvider';

/** Hands back the path unchanged; a clip path where a picture is expected is reported with its stack. */
export function traceVideoPath(path: string | undefined, log: KitLog): string | undefined {
  if (path?.endsWith('.mp4'))
    log.print(`error ${new Error('clip path used as a picture').stack ?? ''}`);
  return path;
}

/** A step without a clip has nothing to wait for: it reports "playing" once per build. */
function StepPicture({ picture, onPlay }: { picture?: string; onPlay?: () => void }) {
  const log = useKitLog();
  useEffect(() => {
    onPlay?.();
  });
  if (picture)
    return (
      <ContentImage
        address={traceVideoPath(picture, log)}
        aspectRatio={16 / 9}
        shape="rectangle"
        resize
      />
    );
  return <View testID="step-media-empty" style={{ aspectRatio: 16 / 9 }} />;
}

export interface StepMediaOptions {
  aspectRatio?: number;
  key?: string;
  /** Told why the clip cannot be downloaded or played. */
  onError?: (error: unknown) => void;
}

/** The player's media of one step: its ".mp4" clip when it has one, else its picture. */
export function buildStepMedia(
  play: boolean,
  cache: ClipCache | undefined,
  picture: string | undefined,
  onPlay: (() => void) | undefined,
  clip: string | undefined,
  { aspectRatio, key, onError }: StepMediaOptions = {},
): ReactElement {
  if (clip && clip.endsWith('.mp4')) {
    return (
      <MediaView
        key={key}
        address={clip}
        onPlay={onPlay}
        onError={onError}
        cache={cache}
        play={play}
        fallbackPicture={picture}
        aspectRatio={aspectRatio}
      />
    );
  }
  return <StepPicture key={key} picture={picture} onPlay={onPlay} />;
}
