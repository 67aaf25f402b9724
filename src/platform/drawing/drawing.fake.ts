import type { DrawCommand, DrawFont, DrawImageSource, Drawing } from './index';
import { breakLines, estimatedWidth, LINE_HEIGHT } from './lines';
import { pngHeader } from './png';

/** Records what it was asked to draw and answers the header of a PNG of the asked size. */
export class FakeDrawing implements Drawing {
  readonly renders: { width: number; height: number; commands: DrawCommand[] }[] = [];
  /** Set to make the encoder give nothing. */
  encodeNothing = false;

  /** Picture sizes by location; a location without one cannot be decoded. */
  readonly sizes = new Map<string, { width: number; height: number }>();

  async imageSize(source: DrawImageSource) {
    const size = 'location' in source ? this.sizes.get(source.location) : { width: 1, height: 1 };
    if (!size) throw new Error('The picture cannot be decoded');
    return size;
  }

  async textHeight(text: string, font: DrawFont, maxWidth: number): Promise<number> {
    return breakLines(text, maxWidth, estimatedWidth(font.size)).length * font.size * LINE_HEIGHT;
  }

  async renderPng(width: number, height: number, commands: readonly DrawCommand[]) {
    this.renders.push({ width, height, commands: [...commands] });
    return this.encodeNothing ? undefined : pngHeader(width, height);
  }
}
