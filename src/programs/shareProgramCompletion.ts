/*
 * Composes a picture of a completed program and hands it to the share sheet. The texts and
 * progress become a list of draw commands, which the platform renders to a PNG; that is stored in
 * the temporary folder and shared from there. Positions are fractions of the canvas, so the layout
 * scales with the two size constants, while font sizes are fixed.
 */
import type { DrawCommand, DrawImageSource } from '../platform/drawing';
import { colours, familyFor } from '../ui/AppFonts';
import type { ProgramProgress } from './ProgramProgress';
import type { ProgramsHost } from './ProgramsHost';

const SHARE_WIDTH = 1280;
const SHARE_HEIGHT = 1597;
const SHARE_FILE = 'share.png';

const W = SHARE_WIDTH;
const H = SHARE_HEIGHT;
/**
 * Used both to measure and to draw the name; the two must agree, or the chosen top would not suit
 * the drawn text.
 */
const TITLE = { family: familyFor('heading', 600), size: 70 };
const LABEL = { family: familyFor('heading', 700), size: 40 };
const FIGURE = { family: familyFor('heading', 700), size: 155 };
/**
 * The name starts at 4/15 of the width, so 11/15 lets it run to the right edge.
 */
const TITLE_MAX_WIDTH = (W * 11) / 15;
/**
 * The full-width band between header and figures, from about 239 to 1201 of the 1597 height.
 */
const PHOTO = { left: 0, top: (H * 35) / 234, right: W, bottom: (H * 88) / 117 };

export interface CompletionTexts {
  countText: string;
  durationText: string;
  /**
   * Sent along with the file; it is not drawn into the picture.
   */
  shareText: string;
}

/** Only a web address is fetched for the picture: a record's path never reads a file of the app. */
const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** The program picture from the download cache; none when it cannot be had, so the share goes on without it. */
async function programPicture(
  app: ProgramsHost,
  address: string,
): Promise<DrawImageSource | undefined> {
  if (!isWebAddress(address)) return undefined;
  try {
    return { location: await app.platform.fileCache.fileFor(address) };
  } catch (error) {
    app.logger.print(`share picture: ${String(error)}`);
    return undefined;
  }
}

/** The draw commands of the program completion picture. */
async function completionCommands(
  app: ProgramsHost,
  progress: ProgramProgress,
  texts: CompletionTexts,
): Promise<DrawCommand[]> {
  const logo = await app.platform.appAssets.bytes('logo');
  // Unlike the program picture, the logo is required, so its absence ends the share with an error.
  if (!logo) throw new Error('The logo asset is missing');
  const name = progress.name;
  const titleHeight = await app.platform.drawing.textHeight(name, TITLE, TITLE_MAX_WIDTH);
  // A name taller than about 102, as when it wraps, moves up from about 85 to 34, which leaves
  // more room above the photo band.
  const titleTop = titleHeight > (H * 5) / 78 ? (H * 25) / 468 - (H * 5) / 156 : (H * 25) / 468;
  const picture = await programPicture(app, progress.image);
  const centre = (PHOTO.top + PHOTO.bottom) / 2;
  const labelTop = (H * 125) / 156;
  const figureTop = (H * 5) / 6;
  const commands: DrawCommand[] = [
    { op: 'fill', rect: { left: 0, top: 0, right: W, bottom: H }, colour: colours.nearBlack },
    {
      op: 'image',
      rect: { left: 0.056 * W, top: H / 36, right: 0.208 * W, bottom: H / 9 },
      source: { bytes: logo },
      fit: 'contain',
      alignment: 'centerLeft',
      required: true,
    },
    {
      op: 'text',
      text: name,
      at: { x: (W * 4) / 15, y: titleTop },
      font: TITLE,
      // Black would vanish on the near-black ground.
      colour: colours.white,
      maxWidth: TITLE_MAX_WIDTH,
    },
  ];
  // Placed after the background and before the gradient that shades it. Without a picture the
  // background shows in the band.
  if (picture)
    commands.push({
      op: 'image',
      rect: PHOTO,
      source: picture,
      fit: 'cover',
      alignment: 'topCenter',
    });
  // The gradient starts at the middle of the band and darkens towards its bottom, so the upper
  // half stays clear.
  commands.push(
    {
      op: 'gradient',
      rect: PHOTO,
      from: { x: W / 2, y: centre },
      to: { x: W / 2, y: PHOTO.bottom },
      stops: [
        { offset: 0, colour: 'rgba(0, 0, 0, 0)' },
        { offset: 1, colour: 'rgba(0, 0, 0, 0.8)' },
      ],
    },
    {
      op: 'text',
      text: app.text('Total Time').toUpperCase(),
      at: { x: (W * 19) / 375, y: labelTop },
      font: LABEL,
      colour: colours.accentRed,
    },
    {
      op: 'text',
      text: texts.durationText,
      at: { x: (W * 19) / 375, y: figureTop },
      font: FIGURE,
      colour: colours.white,
    },
    {
      op: 'text',
      text: app.text('Workouts').toUpperCase(),
      at: { x: 0.72 * W, y: labelTop },
      font: LABEL,
      colour: colours.accentRed,
    },
    {
      op: 'text',
      text: texts.countText,
      at: { x: 0.72 * W, y: figureTop },
      font: FIGURE,
      colour: colours.white,
    },
  );
  return commands;
}

/** Draws the picture, writes it as "share.png" in the temporary folder and opens the share sheet with it. */
export async function shareProgramCompletion(
  app: ProgramsHost,
  progress: ProgramProgress,
  texts: CompletionTexts,
): Promise<void> {
  const commands = await completionCommands(app, progress, texts);
  const png = await app.platform.drawing.renderPng(SHARE_WIDTH, SHARE_HEIGHT, commands);
  // With no image data there is nothing to share, so it ends without an error and without opening
  // the sheet.
  if (!png || png.length === 0) return;
  const { files, share } = app.platform;
  // Must finish before the share below, which refers to the file by folder and name only.
  await files.writeBytes('temporary', SHARE_FILE, png);
  app.logger.print(files.uri('temporary', SHARE_FILE));
  await share.shareFile({
    folder: 'temporary',
    name: SHARE_FILE,
    mimeType: 'image/png',
    text: texts.shareText,
  });
}
