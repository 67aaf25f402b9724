/*
 * Drives the model without any screen, through a kit whose host records its calls and renderings
 * and gives prepared answers. The cases follow the composer's life: preparing, choosing a
 * background, moving it, sharing and closing. Nearly all of them prepare first, since that is what
 * places the workout picture that the later steps change.
 */
import { ShareTrigger } from './ShareTrigger';
import { composerKit, IMAGE } from './shareTestKit';

/**
 * Rounds every field to two decimals so that placements can be compared exactly; a missing
 * placement stays undefined.
 */
const rounded = (placement: object | undefined) =>
  placement &&
  Object.fromEntries(
    Object.entries(placement).map(([key, value]) => [key, +Number(value).toFixed(2)]),
  );

describe('ShareComposerModel', () => {
  test('prepares the band alone, then covers the square with the workout picture', async () => {
    const kit = composerKit();
    await kit.model.prepare();
    expect(kit.renders[0]).toMatchObject({ name: 'Heavy Bag Rounds', overlay: true, width: 0 });
    expect(kit.renders[0].photo).toBeUndefined();
    expect(kit.model.overlayUri).toBe('uri:/tmp/share.png');
    // A 16:9 picture covers the 335 square by height: its width is 335 * 16 / 9 = 595.56, and half
    // of the surplus 260.56 hangs over on the left, hence x = -130.28.
    expect(rounded(kit.model.placement)).toEqual({ x: -130.28, y: 0, width: 595.56, height: 335 });
    expect(kit.model.preparing).toBe(false);
  });

  // The broken picture is fetched and fails later, while the device path is never fetched at all.
  // Both end the preparation without a placement.
  test.each([
    [
      'a picture that cannot be decoded',
      'https://img.test/broken.jpg',
      ['cache https://img.test/broken.jpg'],
    ],
    ['a record address that is a device path', '/data/user/secrets.db', []],
    ['no picture', '', []],
  ])('%s: the preview shows without it', async (_name, image, fetched) => {
    const kit = composerKit({ image });
    await kit.model.prepare();
    expect(kit.model.preparing).toBe(false);
    expect(kit.model.placement).toBeUndefined();
    expect(kit.calls.filter((call) => call.startsWith('cache'))).toEqual(fetched);
  });

  test('a photo replaces the background and shows the choices', async () => {
    const kit = composerKit();
    await kit.model.prepare();
    kit.answers.camera = '/photos/me.jpg';
    await kit.model.takePhoto();
    expect(kit.model.ownPhoto).toBe('/photos/me.jpg');
    expect(kit.model.choicesShown).toBe(true);
    expect(kit.model.background).toEqual({ kind: 'file', location: '/photos/me.jpg' });
    // An upright photo covers by width, and its surplus height runs off the bottom only: y stays
    // 0.
    expect(rounded(kit.model.placement)).toEqual({ x: 0, y: 0, width: 335, height: 595.56 });
    await kit.model.useWorkoutImage();
    expect(kit.model.background).toEqual({ kind: 'web', address: IMAGE });
  });

  test.each([
    ['refused twice', false, false, ['request camera', 'settings']],
    ['granted on request, then closed', false, true, ['request camera', 'camera']],
    ['granted, then closed', true, true, ['camera']],
  ])(
    'camera permission %s: the composer is unchanged',
    async (_name, permission, request, calls) => {
      const kit = composerKit();
      await kit.model.prepare();
      // Drops the calls made while preparing, so the list below holds those of the camera path
      // alone.
      kit.calls.length = 0;
      Object.assign(kit.answers, { permission, request });
      await kit.model.takePhoto();
      expect(kit.calls).toEqual(calls);
      expect(kit.model.background).toEqual({ kind: 'web', address: IMAGE });
      expect(kit.model.choicesShown).toBe(false);
    },
  );

  test('a cancelled pick changes nothing; a picked photo becomes the background', async () => {
    const kit = composerKit();
    await kit.model.prepare();
    await kit.model.pickPhoto();
    expect(kit.model.ownPhoto).toBe('');
    kit.answers.picked = '/photos/me.jpg';
    await kit.model.pickPhoto();
    expect(kit.model.background).toEqual({ kind: 'file', location: '/photos/me.jpg' });
  });

  test('one finger drags the touched point along; two scale about the centre; the first move shows the choices', async () => {
    // A square source fills the preview exactly, so the gesture starts from x = 0, y = 0 and a
    // side of 335.
    const kit = composerKit({ sizes: { '/cache/bag.jpg': [100, 100] } });
    await kit.model.prepare();
    const model = kit.model;
    model.startGesture({ x: 10, y: 20 }, { x: 0, y: 100 });
    // The screen point is floored, then the origin and the touch are taken off: 50 - 0 - 10 = 40
    // across and 160 - 100 - 20 = 40 down.
    model.updateGesture({ x: 50.7, y: 160.2 }, { x: 11, y: 21 }, 1);
    expect(rounded(model.placement)).toEqual({ x: 40, y: 40, width: 335, height: 335 });
    expect(model.choicesShown).toBe(true);
    // The same local point again is ignored.
    model.updateGesture({ x: 90, y: 190 }, { x: 11, y: 21 }, 1);
    // Had the repeated point been used, x would now be 80.
    expect(model.placement?.x).toBe(40);
    model.startGesture({ x: 0, y: 0 }, { x: 0, y: 0 });
    // Doubling gives a side of 670; half the growth, 167.5, comes off the floored 40 to keep the
    // centre, which leaves -127.5.
    model.updateGesture({ x: 40, y: 40 }, { x: 1, y: 1 }, 2);
    expect(rounded(model.placement)).toEqual({ x: -127.5, y: -127.5, width: 670, height: 670 });
    // Once scaled, a drag in the same gesture moves nothing.
    model.updateGesture({ x: 99, y: 99 }, { x: 2, y: 2 }, 1);
    // The scaled mark lasts until the next start of a gesture, so a finger lifted late from a
    // pinch can't make the photo jump to 99.
    expect(model.placement?.x).toBe(-127.5);
  });

  test('share renders the placed photo in grid units and hands it to the sheet with the message', async () => {
    const kit = composerKit();
    await kit.model.prepare();
    kit.model.toggleOverlay();
    await kit.trigger.share();
    // The first rendering was the band made while preparing.
    const render = kit.renders[1];
    // The preview's 335 maps to 322 grid units, so each length is multiplied by 322 / 335: 595.56
    // becomes 572.44.
    expect(rounded(render)).toMatchObject({ x: -125.22, y: 0, width: 572.44, height: 322 });
    expect(render).toMatchObject({ photo: '/cache/bag.jpg', overlay: false, intensity: 2 });
    expect(kit.calls).toContain('share /tmp/share.png Knocked out: https://x.test');
  });

  test('a rendering that gave no file opens no sheet; a trigger without a composer does nothing', async () => {
    const kit = composerKit();
    kit.answers.rendered = undefined;
    // Shared without preparing, so there is no background and the rendering is asked for without a
    // photo.
    await kit.model.share();
    expect(kit.calls.some((call) => call.startsWith('share'))).toBe(false);
    await expect(new ShareTrigger().share()).resolves.toBeUndefined();
  });

  test('closing releases every preview address', async () => {
    const kit = composerKit();
    await kit.model.prepare();
    kit.model.dispose();
    // One address per slot in use, the band and the background; sorting keeps the check free of
    // the order of release.
    expect(kit.calls.filter((call) => call.startsWith('release')).sort()).toEqual([
      'release /cache/bag.jpg',
      'release /tmp/share.png',
    ]);
  });
});
