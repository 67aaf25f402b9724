import { THUMBNAIL_WIDTH } from './index';

/** The thumbnail's size for an upright picture: 200 wide, the height in proportion, rounded. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new RangeError(`No picture size: ${width} x ${height}`);
  return {
    width: THUMBNAIL_WIDTH,
    height: Math.max(1, Math.round((height * THUMBNAIL_WIDTH) / width)),
  };
}
