import type { DrawCommand, DrawFont, Drawing } from './index';
import { breakLines, estimatedWidth, LINE_HEIGHT } from './lines';
import { pngHeader } from './png';

/** Records what it was asked to draw and answers the header of a PNG of the asked size. */
export class FakeDrawing implements Drawing {
  readonly renders: { width: number; height: number; commands: DrawCommand[] }[] = [];
  /** Set to make the encoder give nothing. */
  encodeNothing = false;

  async textHeight(text: string, font: DrawFont, maxWidth: number): Promise<number> {
    return breakLines(text, maxWidth, estimatedWidth(font.size)).length * font.size * LINE_HEIGHT;
  }

  async renderPng(width: number, height: number, commands: readonly DrawCommand[]) {
    this.renders.push({ width, height, commands: [...commands] });
    return this.encodeNothing ? undefined : pngHeader(width, height);
  }
}
