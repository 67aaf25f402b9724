import { createExpoPicture } from './expoPicture';
import { createExpoViews } from './expoViews';
import type { PictureProps, PlatformViews } from './index';

// Local pictures arrive as plain paths; the native image view wants file addresses.
const fileSource = (source: PictureProps['source']) =>
  typeof source !== 'number' && source.uri.startsWith('/')
    ? { uri: `file://${source.uri}` }
    : source;

export function createViews(): PlatformViews {
  return createExpoViews(createExpoPicture(fileSource));
}
