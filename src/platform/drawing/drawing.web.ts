import type { Files } from '../files';
import { loadOnce } from '../loadOnce';
import type { Drawing } from './index';

/**
 * Drawing on a canvas, whose code loads with the first picture measured or drawn: a failed load
 * fails that request, and the next one tries again.
 */
export function createDrawing(files: Files): Drawing {
  const canvas = loadOnce(async () => (await import('./canvasDrawing')).createCanvasDrawing(files));
  return {
    textHeight: async (text, font, maxWidth) => (await canvas()).textHeight(text, font, maxWidth),
    renderPng: async (width, height, commands) =>
      (await canvas()).renderPng(width, height, commands),
    imageSize: async (source) => (await canvas()).imageSize(source),
  };
}
