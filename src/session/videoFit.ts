export type VideoFit = 'cover' | 'contain';

/** Where the picture sits in its box: -1 is the left or top edge, 0 the centre, 1 the right or bottom edge. */
export interface VideoAlignment {
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

export const ALIGN_CENTRE: VideoAlignment = { x: 0, y: 0 };
export const ALIGN_TOP_CENTRE: VideoAlignment = { x: 0, y: -1 };
export const ALIGN_TOP_LEFT: VideoAlignment = { x: -1, y: -1 };

export interface Size {
  width: number;
  height: number;
}

export interface Placement extends Size {
  left: number;
  top: number;
}

/**
 * The picture's place in its box: scaled to show whole (contain) or to fill the
 * box (cover, overflowing it), then aligned. Before the picture's own size is
 * known it takes the whole box.
 */
export function placeVideo(
  fit: VideoFit,
  alignment: VideoAlignment,
  picture: Size,
  box: Size,
): Placement {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0)
    return { left: 0, top: 0, width: Math.max(0, box.width), height: Math.max(0, box.height) };
  const scaleX = box.width / picture.width;
  const scaleY = box.height / picture.height;
  const scale = fit === 'cover' ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    left: ((box.width - width) * (alignment.x + 1)) / 2,
    top: ((box.height - height) * (alignment.y + 1)) / 2,
    width,
    height,
  };
}
