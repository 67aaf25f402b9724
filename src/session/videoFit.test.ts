/*
 * Checks the scaling and alignment of a picture in its box, including sizes that are not yet
 * known.
 */
import { ALIGN_CENTRE, ALIGN_TOP_CENTRE, ALIGN_TOP_LEFT, placeVideo } from './videoFit';

const wide = { width: 480, height: 270 };
const square = { width: 320, height: 320 };
const phone = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

// In the first case the scale is the smaller of 390 / 480 and 844 / 270, which is 0.8125. The
// height is 219.375, and half the spare 624.625 goes above. Covering with the square takes the
// larger scale, 2.6375, so the width is 844 and the left edge is (390 - 844) / 2 = -227.
test.each([
  [
    'a 16:9 picture shown whole, centred, on a portrait phone',
    'contain',
    ALIGN_CENTRE,
    wide,
    phone,
    { left: 0, top: 312.3125, width: 390, height: 219.375 },
  ],
  [
    'a square picture covering a portrait phone, centred',
    'cover',
    ALIGN_CENTRE,
    square,
    phone,
    { left: -227, top: 0, width: 844, height: 844 },
  ],
  [
    'a 16:9 picture shown whole in landscape, top centre',
    'contain',
    ALIGN_TOP_CENTRE,
    wide,
    landscape,
    { left: 75.3333, top: 0, width: 693.3333, height: 390 },
  ],
  [
    'a 16:9 picture shown whole in landscape, top left',
    'contain',
    ALIGN_TOP_LEFT,
    wide,
    landscape,
    { left: 0, top: 0, width: 693.3333, height: 390 },
  ],
  [
    'a picture of unknown size takes the whole box',
    'contain',
    ALIGN_TOP_LEFT,
    { width: 0, height: 0 },
    phone,
    { left: 0, top: 0, width: 390, height: 844 },
  ],
  [
    'an unmeasured box places nothing',
    'cover',
    ALIGN_CENTRE,
    wide,
    { width: 0, height: 0 },
    { left: 0, top: 0, width: 0, height: 0 },
  ],
] as const)('%s', (_, fit, alignment, picture, box, expected) => {
  const placed = placeVideo(fit, alignment, picture, box);
  // Compared to three decimals because 693.3333 and 75.3333 are rounded thirds.
  for (const key of ['left', 'top', 'width', 'height'] as const)
    expect(placed[key]).toBeCloseTo(expected[key], 3);
});
