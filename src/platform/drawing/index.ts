import type { ComponentType } from 'react';

interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A font by its registered family (one family per weight), in pixels. */
export interface DrawFont {
  family: string;
  size: number;
}

/** Picture bytes, or a file location as the file cache or `Files.uri` gives it. */
export type DrawImageSource = { bytes: Uint8Array } | { location: string };

export type DrawCommand =
  | { op: 'fill'; rect: Rect; colour: string }
  | {
      op: 'gradient';
      rect: Rect;
      from: Point;
      to: Point;
      stops: readonly { offset: number; colour: string }[];
    }
  | {
      op: 'image';
      rect: Rect;
      source: DrawImageSource;
      fit: 'cover' | 'contain';
      /** Where the picture sits when it does not fill the rectangle. */
      alignment: 'topCenter' | 'centerLeft';
      /** A required picture that cannot be decoded fails the drawing; any other is left out. */
      required?: boolean;
    }
  | {
      op: 'text';
      text: string;
      /** The top-left corner of the first line. */
      at: Point;
      font: DrawFont;
      colour: string;
      /** Lines break between words to stay within this width. */
      maxWidth?: number;
    };

/** Draws pictures off screen. */
export interface Drawing {
  /** The height of the text laid out in lines no wider than `maxWidth`. */
  textHeight(text: string, font: DrawFont, maxWidth: number): Promise<number>;
  /** The commands drawn in order on a transparent canvas, as PNG bytes; none when encoding gave nothing. */
  renderPng(
    width: number,
    height: number,
    commands: readonly DrawCommand[],
  ): Promise<Uint8Array | undefined>;
  /** The pixel size of a picture; fails when it cannot be decoded. */
  imageSize(source: DrawImageSource): Promise<{ width: number; height: number }>;
  /** Mounted once above every screen where the drawing needs a view of its own. */
  Host?: ComponentType;
}
