// File sources for Node (tools and tests): the file system, and images decoded by @napi-rs/canvas.
// Page code never imports this file.

import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage, Path2D } from '@napi-rs/canvas';
import { readModuleNative } from '../reader/native';
import type { ClipDrawing } from '../draw/drawing';
import type { Surfaces } from '../draw/surfaces';
import type { HostOptions } from './host';
import type { ScriptReader } from './script-reader';
import type { ImageSource, TextSource } from './sources';

export const fileTexts: TextSource = {
  read: (path) => readFile(path, 'utf8'),
};

export const canvasImages: ImageSource = {
  load: async (path) => loadImage(await readFile(path)),
};

export const nativeScripts: ScriptReader = readModuleNative;

/** Off-screen canvases and paths of @napi-rs/canvas, for drawing clips under Node. */
export const canvasSurfaces: Surfaces = {
  canvas: (width, height) => createCanvas(width, height) as unknown as HTMLCanvasElement,
  Path2D: Path2D as unknown as new () => globalThis.Path2D,
};

/** A host's sources under Node (files, @napi-rs/canvas images, the native script reader) and its drawing. */
export function nodeHostOptions(drawing: ClipDrawing | null): HostOptions {
  return { texts: fileTexts, images: canvasImages, scripts: nativeScripts, drawing };
}
