// pet-anim render <module> [<symbol>] [--frame N | --ticks N] -o out.png [--scale S] [--background C]:
// draws a clip of the module into a PNG, under Node with @napi-rs/canvas.
//
// Without a symbol it draws the stage clip on the library properties' stage size and colour; with
// one, on a canvas of the symbol's nominal bounds (made positive where the module gives a negative
// width or height) with a margin, transparent unless a background is given. `--frame N` jumps the
// clip to frame N and rests there; `--ticks N` ticks it N times from its creation. `--scale S`
// draws S pixels per unit: the cached images are made and the shadows blurred at that density too.

import { writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { ClipDrawing } from '../../../pet_animation/draw/drawing';
import { viewAt } from '../../../pet_animation/draw/renderer';
import { AnimationHost } from '../../../pet_animation/host/host';
import { canvasSurfaces, nodeHostOptions } from '../../../pet_animation/host/node';
import { stageClipName } from '../../../pet_animation/reader/definition';
import { type Command, parseCommandLine, UsageError } from '../command';
import type { Rect } from '../../../pet_animation/reader/definition';
import type { Clip } from '../../../pet_animation/timeline/clip';

/** Units of empty space around a symbol's nominal bounds. */
export const MARGIN = 10;

function whole(text: string | undefined, what: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) throw new UsageError(`${what} must be a whole number, not "${text}"`);
  return Number(text);
}

function positive(text: string | undefined, what: string): number {
  if (text === undefined) return 1;
  const v = Number(text);
  if (!(v > 0 && v <= 16)) throw new UsageError(`${what} must be a number above 0 and at most 16, not "${text}"`);
  return v;
}

/** A rectangle with a positive width and height covering the same area. */
export function normalised([x, y, w, h]: Rect): Rect {
  return [w < 0 ? x + w : x, h < 0 ? y + h : y, Math.abs(w), Math.abs(h)];
}

export interface Frame {
  /** The area drawn, in the clip's parent's units: x, y, width, height. */
  area: Rect;
  background: string | null;
}

export const render: Command = {
  usage: 'render <module> [<symbol>] [--frame N | --ticks N] -o out.png [--scale S] [--background C]',
  summary: 'draw a clip of the module into a PNG image',
  async run(args, io) {
    const { positionals, values } = parseCommandLine(
      args,
      {
        out: { type: 'string', short: 'o' },
        frame: { type: 'string' },
        ticks: { type: 'string' },
        scale: { type: 'string' },
        background: { type: 'string' },
      },
      [1, 2],
    );
    if (values.out === undefined) throw new UsageError('-o out.png is required');
    const frame = whole(values.frame, '--frame');
    const ticks = whole(values.ticks, '--ticks');
    if (frame !== undefined && ticks !== undefined) throw new UsageError('--frame and --ticks go apart');
    const scale = positive(values.scale, '--scale');
    const [file, symbolArg] = positionals;

    const host = new AnimationHost(nodeHostOptions(new ClipDrawing({ surfaces: canvasSurfaces, cacheScale: scale })));
    const composition = await host.load(dirname(file), basename(file), null);
    const def = composition.definition;
    const symbol = symbolArg ?? stageClipName(def);
    const s = def.symbols.find((x) => x.name === symbol);
    if (s?.kind !== 'clip') {
      io.err(`pet-anim render: ${symbol} is no clip symbol of ${file}\n`);
      return 1;
    }
    const clip = composition.build(symbol);
    if (frame !== undefined) {
      if (frame >= clip.totalFrames) {
        io.err(`pet-anim render: ${symbol} has frames 0 to ${clip.totalFrames - 1}\n`);
        return 1;
      }
      clip.gotoAndStop(frame);
    }
    for (let i = 0; i < (ticks ?? 0); i++) clip.tick();

    let view: Frame;
    if (symbolArg === undefined) {
      view = { area: [0, 0, def.properties.width, def.properties.height], background: def.properties.color };
    } else {
      const bounds = clip.nominalBounds;
      if (bounds === null) {
        io.err(`pet-anim render: ${symbol} has no nominal bounds to size the image by\n`);
        return 1;
      }
      const [x, y, w, h] = normalised(bounds);
      view = { area: [x - MARGIN, y - MARGIN, w + 2 * MARGIN, h + 2 * MARGIN], background: null };
    }
    if (values.background !== undefined) view.background = values.background;
    writeFileSync(values.out, drawPng(host.drawing as ClipDrawing, clip, view, scale));
    return 0;
  },
};

/** The clip drawn over `frame.area` at `scale` pixels per unit, as PNG bytes. */
export function drawPng(drawing: ClipDrawing, clip: Clip, frame: Frame, scale: number): Buffer {
  const [x, y, w, h] = frame.area;
  const canvas = drawing.surfaces.canvas(Math.max(1, Math.ceil(w * scale)), Math.max(1, Math.ceil(h * scale)));
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  if (frame.background !== null) {
    ctx.fillStyle = frame.background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  drawing.render(ctx, clip, viewAt(x, y, scale));
  return (canvas as unknown as { toBuffer(type: 'image/png'): Buffer }).toBuffer('image/png');
}
