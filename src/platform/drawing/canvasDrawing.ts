/*
 * Renders a list of draw commands to PNG bytes on a canvas, and measures text and pictures for the
 * layout done beforehand. Pictures from bytes or from a stored location both become an
 * ImageBitmap, which is closed after use. Text is broken into lines by the same function and the
 * same font string when measured and when drawn, so a height from textHeight fits what renderPng
 * paints.
 */
import type { Files } from '../files';
import type { DrawCommand, DrawFont, DrawImageSource, Drawing, Rect } from './index';
import { breakLines, LINE_HEIGHT } from './lines';

/**
 * The family is quoted so that names with spaces work. The same string loads and selects the font,
 * which keeps the two in step.
 */
const fontOf = (font: DrawFont) => `${font.size}px "${font.family}"`;

async function bitmapOf(source: DrawImageSource, files: Files): Promise<ImageBitmap> {
  let blob: Blob;
  if ('bytes' in source) {
    blob = new Blob([source.bytes as BlobPart]);
  } else {
    const address = await files.mediaUri(source.location);
    try {
      const answer = await fetch(address.uri);
      if (!answer.ok) throw new Error(`The picture answered ${answer.status}`);
      blob = await answer.blob();
    } finally {
      // The address is released even when the fetch fails, and not before the blob holds the
      // bytes.
      address.release();
    }
  }
  return createImageBitmap(blob);
}

/** The part of the picture drawn and where, for "cover" or "contain" in the rectangle. */
function placement(
  image: { width: number; height: number },
  rect: Rect,
  fit: 'cover' | 'contain',
  alignment: 'topCenter' | 'centerLeft',
) {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  // A 400 by 200 picture in a 100 by 100 rectangle has ratios 0.25 and 0.5. Cover takes 0.5 and
  // draws 200 by 100, spilling over the sides; contain takes 0.25 and draws 100 by 50, leaving a
  // gap.
  const scale =
    fit === 'cover'
      ? Math.max(width / image.width, height / image.height)
      : Math.min(width / image.width, height / image.height);
  const drawnWidth = image.width * scale;
  const drawnHeight = image.height * scale;
  // In that example, cover with topCenter starts 50 left of the rectangle, and contain with
  // centerLeft starts 25 below its top.
  const left = alignment === 'topCenter' ? rect.left + (width - drawnWidth) / 2 : rect.left;
  const top = alignment === 'topCenter' ? rect.top : rect.top + (height - drawnHeight) / 2;
  return { left, top, width: drawnWidth, height: drawnHeight };
}

/** Drawing on an off-screen canvas. */
export function createCanvasDrawing(files: Files): Drawing {
  let measuring: CanvasRenderingContext2D | undefined;
  return {
    async textHeight(text, font, maxWidth) {
      // One canvas is made on first use and kept for later measuring; it is never drawn on.
      const measure = (measuring ??= document.createElement('canvas').getContext('2d')!);
      // Without this wait the browser would measure with a fallback font, and the lines would
      // break in other places.
      await document.fonts.load(fontOf(font), text);
      measure.font = fontOf(font);
      const lines = breakLines(text, maxWidth, (line) => measure.measureText(line).width);
      return lines.length * font.size * LINE_HEIGHT;
    },

    async imageSize(source) {
      const bitmap = await bitmapOf(source, files);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },

    async renderPng(width, height, commands: readonly DrawCommand[]) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      // Commands run strictly in order, each picture awaited, because later ones paint over
      // earlier ones.
      for (const command of commands) {
        if (command.op === 'fill') {
          const { left, top, right, bottom } = command.rect;
          context.fillStyle = command.colour;
          context.fillRect(left, top, right - left, bottom - top);
        } else if (command.op === 'gradient') {
          const { left, top, right, bottom } = command.rect;
          const gradient = context.createLinearGradient(
            command.from.x,
            command.from.y,
            command.to.x,
            command.to.y,
          );
          for (const stop of command.stops) gradient.addColorStop(stop.offset, stop.colour);
          context.fillStyle = gradient;
          context.fillRect(left, top, right - left, bottom - top);
        } else if (command.op === 'image') {
          let bitmap: ImageBitmap;
          try {
            bitmap = await bitmapOf(command.source, files);
          } catch (error) {
            // A picture that cannot be loaded fails the whole render only if it is required;
            // otherwise it is left out and the rest is drawn.
            if (command.required) throw error;
            continue;
          }
          const { left, top, right, bottom } = command.rect;
          const at = placement(bitmap, command.rect, command.fit, command.alignment);
          // The clip cuts off what a cover picture spills over the edges. Only restore lifts it
          // again, so without the pair later commands would be clipped too.
          context.save();
          context.beginPath();
          context.rect(left, top, right - left, bottom - top);
          context.clip();
          context.drawImage(bitmap, at.left, at.top, at.width, at.height);
          context.restore();
          bitmap.close();
        } else {
          await document.fonts.load(fontOf(command.font), command.text);
          context.font = fontOf(command.font);
          context.fillStyle = command.colour;
          // With a top baseline, the command's y is the top of the first line, and line i starts i
          // line heights below it.
          context.textBaseline = 'top';
          context.textAlign = 'left';
          const lines = breakLines(
            command.text,
            command.maxWidth,
            (line) => context.measureText(line).width,
          );
          lines.forEach((line, i) =>
            context.fillText(
              line,
              command.at.x,
              command.at.y + i * command.font.size * LINE_HEIGHT,
            ),
          );
        }
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      // toBlob gives null when the canvas cannot be encoded, which callers see as undefined.
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    },
  };
}
