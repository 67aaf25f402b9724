import { useEffect, useState } from 'react';

import { useKitPlatform } from './ThemeProvider';

export type MediaAddressState =
  | { location: string; uri: string; failed?: undefined }
  | { location: string; uri?: undefined; failed: unknown };

/**
 * A loadable address of a stored file for a player or picture, held while the
 * view shows that file and released when it changes or the view goes.
 * Undefined while the address is being made (or without a location).
 */
export function useMediaAddress(location: string | undefined): MediaAddressState | undefined {
  const { files } = useKitPlatform();
  const [state, setState] = useState<MediaAddressState | undefined>(undefined);

  useEffect(() => {
    if (location === undefined) return;
    let current = true;
    let release: (() => void) | undefined;
    files.mediaUri(location).then(
      (address) => {
        if (!current) return address.release();
        release = () => address.release();
        setState({ location, uri: address.uri });
      },
      (error: unknown) => current && setState({ location, failed: error }),
    );
    return () => {
      current = false;
      release?.();
    };
  }, [files, location]);

  return state?.location === location ? state : undefined;
}
