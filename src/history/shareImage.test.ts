/*
 * Checks the share picture at two levels: the list of draw commands built for a render, and the
 * PNG file written from that list. The drawing, asset and file platforms are fakes, so the tests
 * read commands, recorded renders and stored files instead of pixels. Expected positions are grid
 * units multiplied by 1280 / 322, rounded to two decimals before they are compared.
 */
import { FakeAppAssets } from '../platform/appAssets/appAssets.fake';
import type { DrawCommand } from '../platform/drawing';
import { FakeDrawing } from '../platform/drawing/drawing.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { renderShareImage, shareImageCommands, type ShareImageDeps } from './shareImage';
import type { ShareRender } from './ShareHost';

function deps(): ShareImageDeps & { drawing: FakeDrawing; files: FakeFiles; lines: string[] } {
  const appAssets = new FakeAppAssets();
  // Each asset's bytes are its own name in UTF-8, which lets assetOf turn a command's bytes back
  // into the name of the asset that was asked for.
  for (const name of ['logo', 'share-green', 'share-orange', 'share-red'])
    appAssets.files.set(name, new TextEncoder().encode(name));
  const lines: string[] = [];
  return {
    drawing: new FakeDrawing(),
    appAssets,
    files: new FakeFiles(),
    logger: { print: (line) => lines.push(line) },
    newId: () => 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6',
    lines,
  };
}

/**
 * A placement of 322 by 322 units at the origin covers the whole share grid, so its pixel
 * rectangle is 0, 0, 1280, 1280.
 */
const RENDER: ShareRender = {
  intensity: 2,
  name: 'Heavy Bag Rounds',
  time: '30m 00s',
  photo: '/cache/bag.jpg',
  x: 0,
  y: 0,
  width: 322,
  height: 322,
  overlay: true,
};

/**
 * Gives undefined for fills, texts and pictures drawn from a location, so filtering by truthiness
 * leaves the badge and the logo but not the photo.
 */
const assetOf = (command: DrawCommand) =>
  command.op === 'image' && 'bytes' in command.source
    ? new TextDecoder().decode(command.source.bytes)
    : undefined;

const round = (value: number) => +value.toFixed(2);

describe('share picture', () => {
  test('the placed photo fills the square, and the band carries badge, name, time and logo', async () => {
    const commands = await shareImageCommands(deps(), RENDER);
    expect(commands.map((c) => c.op)).toEqual([
      'fill',
      'image',
      'fill',
      'image',
      'text',
      'text',
      'image',
    ]);
    const photo = commands[1];
    // The check of op narrows the command union for TypeScript; a command of another kind yields
    // false, which then fails the comparison.
    expect(photo.op === 'image' && Object.values(photo.rect).map(round)).toEqual([
      0, 0, 1280, 1280,
    ]);
    expect(commands.map(assetOf).filter(Boolean)).toEqual(['share-orange', 'logo']);
    const [name, time] = commands.filter((c) => c.op === 'text');
    // The name fits one line here, so its top is 267 units: 267 × 1280 / 322 = 1061.37. Its width
    // limit is 210 units, or 834.78 pixels.
    expect(name.op === 'text' && [name.text, round(name.at.y), round(name.maxWidth!)]).toEqual([
      'Heavy Bag Rounds',
      1061.37,
      834.78,
    ]);
    expect(time.op === 'text' && [time.text, round(time.at.x), round(time.at.y)]).toEqual([
      '30m 00s',
      79.5,
      1144.84,
    ]);
  });

  test('a name that wraps stands higher', async () => {
    const commands = await shareImageCommands(deps(), {
      ...RENDER,
      name: 'The Longest Heavy Bag Rounds With Footwork And Defence Drills',
    });
    // The name is pushed before the time, so the first text command is the name. Once wrapped it
    // starts at 258 units, which is 1025.59 pixels.
    const name = commands.find((c) => c.op === 'text');
    expect(name?.op === 'text' && round(name.at.y)).toBe(1025.59);
  });

  test.each([
    [0, 'share-green'],
    [3, 'share-red'],
    [4, 'share-green'],
  ])('intensity %d draws %s', async (intensity, badge) => {
    const commands = await shareImageCommands(deps(), { ...RENDER, intensity });
    expect(commands.map(assetOf).filter(Boolean)[0]).toBe(badge);
  });

  test('with the overlay off only the photo is drawn; without a photo only the band', async () => {
    const photoOnly = await shareImageCommands(deps(), { ...RENDER, overlay: false });
    expect(photoOnly.map((c) => c.op)).toEqual(['fill', 'image']);
    const bandOnly = await shareImageCommands(deps(), { ...RENDER, photo: undefined });
    // Without a photo its near-black background fill goes too, so the first command is already the
    // band, whose top is 246 × 1280 / 322 = 977.888.
    expect(bandOnly[0]).toMatchObject({ op: 'fill', rect: { top: expect.closeTo(977.888, 3) } });
  });

  test('the picture is a 1280 square written under a new UUID in the temporary folder', async () => {
    const d = deps();
    const path = (await renderShareImage(d, RENDER))?.location;
    expect(d.drawing.renders[0]).toMatchObject({ width: 1280, height: 1280 });
    expect(path).toBe(d.files.uri('temporary', 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6.png'));
    expect(await d.files.exists('temporary', 'f81d4fae-7dec-11d0-a765-00a0c91e6bf6.png')).toBe(
      true,
    );
    expect(d.lines).toEqual([path]);
    // With nothing encoded the render ends in undefined instead of a picture.
    d.drawing.encodeNothing = true;
    expect(await renderShareImage(d, RENDER)).toBeUndefined();
  });
});
