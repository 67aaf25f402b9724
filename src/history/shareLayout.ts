/** The share picture is a square of this many pixels, laid out on a grid of 322 units. */
export const SHARE_SIDE = 1280;
const SHARE_GRID = 322;
const SHARE_SCALE = SHARE_SIDE / SHARE_GRID;

/** Where the background photo lies in a square, in that square's units. */
export interface PhotoPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The placement that covers a square of `side` with a picture of that size: a
 * landscape picture centred across, any other top-aligned, running over below.
 */
export function coverPlacement(
  imageWidth: number,
  imageHeight: number,
  side: number,
): PhotoPlacement {
  if (imageHeight < imageWidth) {
    const width = (side * imageWidth) / imageHeight;
    return { x: -(width - side) / 2, y: 0, width, height: side };
  }
  return { x: 0, y: 0, width: side, height: (side * imageHeight) / imageWidth };
}

/** A placement in a preview of `side` as units of the share grid. */
export function gridPlacement(placement: PhotoPlacement | undefined, side: number): PhotoPlacement {
  const k = side / SHARE_GRID;
  if (!placement || !(k > 0)) return { x: 0, y: 0, width: 0, height: 0 };
  return {
    x: placement.x / k,
    y: placement.y / k,
    width: placement.width / k,
    height: placement.height / k,
  };
}

/** The badge picture of an intensity: orange for 2, red for 3, green for any other. */
export function shareBadgeAsset(level: number): string {
  return level === 2 ? 'share-orange' : level === 3 ? 'share-red' : 'share-green';
}

const px = (units: number) => units * SHARE_SCALE;

/** The badge answers a size of 20 units whatever its box. */
const BADGE_WIDTH = 20;

/** The band and what stands on it, in pixels of the share picture. */
export const SHARE_BAND = {
  band: { left: 0, top: px(246), right: SHARE_SIDE, bottom: SHARE_SIDE },
  badge: { left: px(20), top: px(266), right: px(36), bottom: px(282) },
  name: { x: px(BADGE_WIDTH + 20), maxWidth: px(210), size: 60 },
  time: { x: px(20), y: px(288), size: 60 },
  logo: { left: px(247), top: px(267), right: px(304), bottom: px(306) },
};

/** The name's top: a one-line name (under 30 units high) stands lower, nearer the time. */
export function nameTop(textHeight: number): number {
  return textHeight < px(30) ? px(258 + 9) : px(258);
}

/** A pixel rectangle of a placement in grid units. */
export function pixelRect(placement: PhotoPlacement) {
  return {
    left: px(placement.x),
    top: px(placement.y),
    right: px(placement.x + placement.width),
    bottom: px(placement.y + placement.height),
  };
}
