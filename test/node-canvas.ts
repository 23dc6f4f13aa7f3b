// Drawing under Node for unit tests, benchmarks and tools: @napi-rs/canvas stands in for the
// page's canvases, and resources load from the repository's files.

import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { setCanvasFactory } from '../platform/engine/surface';
import type { ResourceLoader } from '../platform/engine/res/resources';
import type { ImageSource } from '../platform/engine/texture';

export const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');

export function useNodeCanvas(): void {
  setCanvasFactory((w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement);
}

export function nodeCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = createCanvas(width, height) as unknown as HTMLCanvasElement;
  return { canvas, ctx: canvas.getContext('2d')! };
}

/** Loads urls as paths under `root`. */
export function fileLoader(root = REPO): ResourceLoader {
  return {
    text: (url) => readFile(join(root, url), 'utf8'),
    image: async (url) => (await loadImage(await readFile(join(root, url)))) as unknown as ImageSource,
  };
}

/** [r, g, b, a] of a canvas pixel. */
export function pixel(ctx: CanvasRenderingContext2D, x: number, y: number): number[] {
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}
