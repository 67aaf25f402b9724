/*
 * Shows a picture or a playing clip, chosen by how the address ends, and takes a clip through
 * download, address lookup and playback. An effect stores the download's outcome under the address
 * it belongs to, useMediaAddress turns the file into what the player is given, and the render
 * picks the spinner, the player, the fallback picture or an error line from these states. A
 * failure at any of the three stages reaches the caller through one ref.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View, type ViewStyle } from 'react-native';

import { ContentImage } from './ContentImage';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { isWebAddress } from './openUrl';
import { useKitPlatform } from './ThemeProvider';
import { useMediaAddress } from './useMediaAddress';

/** The one lookup the media views need of the download cache. */
export interface ClipCache {
  /** The local file address of the download, fetching it when needed; rejects when no file results. */
  getFileOrThrow(address: string): Promise<string>;
}

export interface MediaViewProps {
  address: string;
  onPlay?: () => void;
  cache?: ClipCache;
  play: boolean;
  /** Shown when the clip cannot be downloaded or played. */
  fallbackPicture?: string;
  /** Told why the clip cannot be downloaded or played. */
  onError?: (error: unknown) => void;
  aspectRatio?: number;
}

type ClipFile = { address: string; file?: string; failed?: boolean };
type ClipFailure = { file: string; error: unknown };

/** An ".mp4" clip played muted and looping from its downloaded file; any other address as a picture. */
export function MediaView({
  address,
  onPlay,
  cache,
  play,
  fallbackPicture,
  onError,
  aspectRatio,
}: MediaViewProps) {
  const isClip = address.toLowerCase().endsWith('.mp4');
  const { views, fileCache } = useKitPlatform();
  const [clip, setClip] = useState<ClipFile | undefined>(undefined);
  const [playFailure, setPlayFailure] = useState<ClipFailure | undefined>(undefined);
  // A result counts only for the address it was fetched for. When the address changes from a to b,
  // the stored clip still says a, so the spinner shows until b settles.
  const result = clip?.address === address ? clip : undefined;
  const media = useMediaAddress(result?.file);

  // Holds the newest callback, so an inline onError that changes on each render does not restart
  // the download effect.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  useEffect(() => {
    if (media?.failed !== undefined) onErrorRef.current?.(media.failed);
  }, [media]);

  useEffect(() => {
    if (!isClip) return;
    // The cleanup clears this, so a download that settles after an unmount or a change of address
    // neither sets state nor reports.
    let current = true;
    // A refused address becomes a rejected promise and so takes the same path as a failed
    // download. The caller's cache goes before the kit's.
    const request = !isWebAddress(address)
      ? Promise.reject(new Error(`Not a web address: ${address}`))
      : cache
        ? cache.getFileOrThrow(address)
        : fileCache.fileFor(address);
    request.then(
      (file) => current && setClip({ address, file }),
      (error: unknown) => {
        if (!current) return;
        setClip({ address, failed: true });
        onErrorRef.current?.(error);
      },
    );
    return () => {
      current = false;
    };
  }, [address, cache, fileCache, isClip]);

  if (!isClip)
    return <ContentImage address={address} aspectRatio={aspectRatio} shape="rectangle" resize />;

  const frame: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'center',
    ...(aspectRatio ? { aspectRatio } : {}),
  };
  const failedToPlay =
    media?.failed !== undefined || (!!result?.file && playFailure?.file === result.file);
  // A failed download has a result without a file, so it passes this wait and the player branch
  // and ends at the fallback.
  if (!result || (result.file && !media)) {
    return (
      <View style={frame}>
        <ActivityIndicator testID="media-loading" style={{ width: 30, height: 30 }} />
      </View>
    );
  }
  if (result.file && media?.uri && !failedToPlay) {
    const file = result.file;
    return (
      <View style={frame}>
        <views.Clip
          uri={media.uri}
          playing={play}
          onPlay={onPlay}
          onError={(error) => {
            setPlayFailure({ file, error });
            onErrorRef.current?.(error);
          }}
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  if (fallbackPicture) {
    return (
      <View style={frame}>
        <ContentImage
          address={fallbackPicture}
          aspectRatio={aspectRatio}
          shape="rectangle"
          resize
          width="100%"
        />
      </View>
    );
  }
  return (
    <View style={frame}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialGlyph codePoint={Glyphs.errorOutline} size={30} color="#F44336" />
        <View style={{ width: 4 }} />
        <Text>Video not downloaded</Text>
      </View>
    </View>
  );
}
