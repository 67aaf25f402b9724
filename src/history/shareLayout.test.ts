/*
 * Pins the arithmetic of the share layout: covering a preview, converting to the 322-unit grid and
 * on to 1280 pixels, the name's two heights and the badge chosen for each intensity.
 */
import {
  coverPlacement,
  gridPlacement,
  nameTop,
  pixelRect,
  SHARE_BAND,
  shareBadgeAsset,
} from './shareLayout';

const rounded = (placement: Record<string, number>) =>
  Object.fromEntries(Object.entries(placement).map(([key, value]) => [key, +value.toFixed(2)]));

describe('share picture layout', () => {
  // For 1600 × 900 the width is 335 × 1600 / 900 = 595.56; the 260.56 beyond the square is split
  // between both sides, giving x = -130.28. The portrait case keeps y at 0 and overflows at the
  // bottom only.
  test.each([
    [1600, 900, { x: -130.28, y: 0, width: 595.56, height: 335 }],
    [900, 1600, { x: 0, y: 0, width: 335, height: 595.56 }],
    [500, 500, { x: 0, y: 0, width: 335, height: 335 }],
  ])('a %d × %d picture covers a preview of 335', (width, height, expected) => {
    expect(rounded({ ...coverPlacement(width, height, 335) })).toEqual(expected);
  });

  test('a placement filling a preview of 335 fills the whole picture', () => {
    // The preview's side cancels out: 335 / (335 / 322) is 322 units, which pixelRect scales to
    // 1280.
    const grid = gridPlacement({ x: 0, y: 0, width: 335, height: 335 }, 335);
    expect(rounded(pixelRect(grid))).toEqual({ left: 0, top: 0, right: 1280, bottom: 1280 });
  });

  test('no placement draws nothing', () => {
    expect(gridPlacement(undefined, 335)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  // The limit is 30 units, about 119.25 pixels, so 119 still counts as one line and 120 does not.
  test.each([
    [60, 1061.37],
    [119, 1061.37],
    [120, 1025.59],
  ])('a name %d pixels high stands at %d', (height, top) => {
    expect(+nameTop(height).toFixed(2)).toBe(top);
  });

  test('the band and the name width', () => {
    expect(+SHARE_BAND.band.top.toFixed(3)).toBe(977.888);
    expect(+SHARE_BAND.name.maxWidth.toFixed(2)).toBe(834.78);
  });

  test.each([
    [0, 'share-green'],
    [1, 'share-green'],
    [2, 'share-orange'],
    [3, 'share-red'],
    [4, 'share-green'],
  ])('intensity %d draws %s', (level, asset) => {
    expect(shareBadgeAsset(level)).toBe(asset);
  });
});
