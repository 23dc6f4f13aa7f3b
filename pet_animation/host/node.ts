// File sources for Node (tools and tests): the file system, and images decoded by @napi-rs/canvas.
// Page code never imports this file.

import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage, Path2D } from '@napi-rs/canvas';
import type { Surfaces } from '../draw/surfaces';
import type { ImageSource, TextSource } from './sources';

export const fileTexts: TextSource = {
  read: (path) => readFile(path, 'utf8'),
};

export const canvasImages: ImageSource = {
  load: async (path) => loadImage(await readFile(path)),
};

/** Off-screen canvases and paths of @napi-rs/canvas, for drawing clips under Node. */
export const canvasSurfaces: Surfaces = {
  canvas: (width, height) => createCanvas(width, height) as unknown as HTMLCanvasElement,
  Path2D: Path2D as unknown as new () => globalThis.Path2D,
};
