/*
 * Turns a placed photo and a workout's details into a square PNG in the temporary folder. The work
 * has two stages: shareImageCommands builds a plain list of draw commands from the layout
 * constants, then renderShareImage has that list encoded, stores the bytes under a fresh name and
 * returns the name with its location. Everything outside goes through the passed dependencies, and
 * a failure in any awaited step rejects the returned promise.
 */
import type { AppAssets } from '../platform/appAssets';
import type { DrawCommand, Drawing } from '../platform/drawing';
import type { Files } from '../platform/files';
import { colours, familyFor } from '../ui/AppFonts';
import type { RenderedPicture, ShareRender } from './ShareHost';
import { nameTop, pixelRect, SHARE_BAND, SHARE_SIDE, shareBadgeAsset } from './shareLayout';

export interface ShareImageDeps {
  drawing: Drawing;
  appAssets: AppAssets;
  files: Files;
  logger: { print(line: string): void };
  /** A new version-1 UUID in its text form. */
  newId(): string;
}

/**
 * The name's font is used both to measure the text and to draw it; the two must stay the same or
 * the chosen top would not suit the drawn number of lines.
 */
const NAME_FONT = { family: familyFor('heading', 700), size: SHARE_BAND.name.size };
const TIME_FONT = { family: familyFor('heading', 400), size: SHARE_BAND.time.size };
const WHOLE = { left: 0, top: 0, right: SHARE_SIDE, bottom: SHARE_SIDE };

async function asset(deps: ShareImageDeps, name: string): Promise<Uint8Array> {
  const bytes = await deps.appAssets.bytes(name);
  // Only an absent result counts as missing; an empty byte array is truthy and is passed on.
  if (!bytes) throw new Error(`The ${name} asset is missing`);
  return bytes;
}

/** What the share picture draws: the photo where it was placed, then the band when it is on. */
export async function shareImageCommands(
  deps: ShareImageDeps,
  render: ShareRender,
): Promise<DrawCommand[]> {
  const commands: DrawCommand[] = [];
  // An empty photo string is treated like an absent one: neither the background fill nor the image
  // is added.
  if (render.photo) {
    commands.push(
      { op: 'fill', rect: WHOLE, colour: colours.nearBlack },
      {
        op: 'image',
        rect: pixelRect(render),
        source: { location: render.photo },
        // The placement keeps the photo's own proportions, so covering it fills it exactly.
        fit: 'cover',
        alignment: 'topCenter',
      },
    );
  }
  if (render.overlay) {
    const { band, badge, name, time, logo } = SHARE_BAND;
    // The height must be known before the text command is built, because nameTop chooses between
    // two tops by it. It is measured with the same width limit as the drawing, so a name that
    // wraps is measured wrapped.
    const nameHeight = await deps.drawing.textHeight(render.name, NAME_FONT, name.maxWidth);
    // The band's fill precedes what stands on it, so that painting in list order does not cover
    // the badge, texts or logo. Both assets are awaited while the arguments are built, so a
    // missing one throws before any band command is added.
    commands.push(
      { op: 'fill', rect: band, colour: colours.nearBlack },
      {
        op: 'image',
        rect: badge,
        source: { bytes: await asset(deps, shareBadgeAsset(render.intensity)) },
        fit: 'cover',
        alignment: 'topCenter',
      },
      {
        op: 'text',
        text: render.name,
        at: { x: name.x, y: nameTop(nameHeight) },
        font: NAME_FONT,
        colour: colours.white,
        maxWidth: name.maxWidth,
      },
      {
        op: 'text',
        text: render.time,
        at: { x: time.x, y: time.y },
        font: TIME_FONT,
        colour: colours.white,
      },
      {
        op: 'image',
        rect: logo,
        source: { bytes: await asset(deps, 'logo') },
        fit: 'contain',
        alignment: 'centerLeft',
        required: true,
      },
    );
  }
  return commands;
}

/** Draws the share picture and writes it as "<uuid>.png" in the temporary folder; none when nothing was encoded. */
export async function renderShareImage(
  deps: ShareImageDeps,
  render: ShareRender,
): Promise<RenderedPicture | undefined> {
  const commands = await shareImageCommands(deps, render);
  const png = await deps.drawing.renderPng(SHARE_SIDE, SHARE_SIDE, commands);
  // An absent or empty encoding ends here, before an id is drawn, a file is written or a path is
  // logged.
  if (!png || png.length === 0) return undefined;
  const name = `${deps.newId()}.png`;
  await deps.files.writeBytes('temporary', name, png);
  // The location is logged and returned only after the write has finished, so a caller that
  // receives it can open the file.
  const path = deps.files.uri('temporary', name);
  deps.logger.print(path);
  return { name, location: path };
}
