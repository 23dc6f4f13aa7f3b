// pet-anim render <module> [<symbol>] [--frame N | --label L --ticks N | --ticks N] -o out.png
//   [--scale S] [--background C] [--sheet]: draws a clip of the module into a PNG, under Node with
// @napi-rs/canvas.
//
// The area. Without a symbol: the library properties' stage size, painted in the stage colour.
// With one: the symbol's nominal bounds (made positive where the module gives a negative width or
// height) with a margin of MARGIN units, transparent. `--background C` paints either in C.
//
// What is drawn. `--frame N` jumps the clip to frame N and rests there; `--ticks N` alone ticks it N
// times from its creation. `--label L` plays the segment L of the root clip through the segment
// player, exactly as `pet-anim play` does (a preview's clip shown: ticks only), for N ticks (or, with
// no --ticks, until the segment's outcome is known), and draws what the stage shows then: the stage
// clip, the segment played on the root clip it holds and the stage ticked with it; or, with the
// root clip's symbol named, the root clip built alone on its own bounds. A label the root clip
// lacks is an error that lists the labels it has.
//
// `--sheet` (with --label) writes a contact sheet instead: every tick from the move (tick 0) to the
// last, a cell each, left to right and top to bottom; the tick that raised "action_hit" is framed
// red, the one that raised "action_end" blue (a bar under the cell says the same where no font
// draws the cell's caption). Without --scale the cells are scaled down to keep the sheet within
// SHEET_SIDE pixels on a side.
//
// `--scale S` draws S pixels per unit: the cached images are made, and the shadows blurred, at that
// density too. `--background C` takes a CSS colour as the canvas reads it (BACKGROUND_FORMS).

import { writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { ClipDrawing } from '../../../pet_animation/draw/drawing';
import { type DrawView, viewAt } from '../../../pet_animation/draw/renderer';
import { AnimationHost } from '../../../pet_animation/host/host';
import { canvasSurfaces, nodeHostOptions } from '../../../pet_animation/host/node';
import { ROOT_CLIP } from '../../../pet_animation/host/segment-player';
import { stageClipName } from '../../../pet_animation/reader/definition';
import { END_EVENT, HIT_EVENT } from '../../../pet_animation/timeline/plan';
import { type Command, parseCommandLine, UsageError, wholeNumber } from '../command';
import { type PlayLine, playSegment } from './play';
import type { Rect } from '../../../pet_animation/reader/definition';
import type { Clip } from '../../../pet_animation/timeline/clip';
import type { ClipObject } from '../../../pet_animation/timeline/objects';

/** Units of empty space around a symbol's nominal bounds. */
export const MARGIN = 10;
/** The largest side of a contact sheet drawn without --scale, in pixels. */
export const SHEET_SIDE = 4096;
const HIT_MARK = '#FF3030';
const END_MARK = '#3080FF';
/** Pixels of a cell's caption strip. */
const CAPTION = 16;

/** The colours --background takes: CSS colours, as the canvas reads them; the modules' forms are among them. */
export const BACKGROUND_FORMS =
  'a CSS colour: a name ("black"), #RGB, #RRGGBB, #RRGGBBAA, rgb(...), rgba(...), hsl(...)';

/** A CSS colour the canvas takes: one it reads alike from two different fill styles. */
function colour(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const ctx = canvasSurfaces.canvas(1, 1).getContext('2d') as CanvasRenderingContext2D;
  const read = (before: string): string => {
    ctx.fillStyle = before;
    ctx.fillStyle = text;
    return String(ctx.fillStyle);
  };
  if (read('#000001') !== read('#000002'))
    throw new UsageError(`--background must be ${BACKGROUND_FORMS}, not ${JSON.stringify(text)}`);
  return text;
}

function positive(text: string | undefined, what: string): number | undefined {
  if (text === undefined) return undefined;
  const v = Number(text);
  if (!(v > 0 && v <= 16)) throw new UsageError(`${what} must be a number above 0 and at most 16, not "${text}"`);
  return v;
}

/** A rectangle with a positive width and height covering the same area. */
export function normalised([x, y, w, h]: Rect): Rect {
  return [w < 0 ? x + w : x, h < 0 ? y + h : y, Math.abs(w), Math.abs(h)];
}

/** The view over `area` at `scale`: the area's corner at the surface's (ox, oy). */
function viewOf(area: Rect, scale: number, ox = 0, oy = 0): DrawView {
  const v = viewAt(area[0], area[1], scale);
  v.tx += ox;
  v.ty += oy;
  return v;
}

export interface Options {
  out: string;
  frame?: number;
  ticks?: number;
  label?: string;
  sheet: boolean;
  scale?: number;
  background?: string;
}

function options(values: Record<string, string | boolean | undefined>): Options {
  const o: Options = {
    out: values.out as string,
    frame: wholeNumber(values.frame as string | undefined, '--frame'),
    ticks: wholeNumber(values.ticks as string | undefined, '--ticks'),
    label: values.label as string | undefined,
    sheet: values.sheet === true,
    scale: positive(values.scale as string | undefined, '--scale'),
    background: colour(values.background as string | undefined),
  };
  if (o.out === undefined) throw new UsageError('-o out.png is required');
  if (o.frame !== undefined && (o.ticks !== undefined || o.label !== undefined))
    throw new UsageError('--frame goes with neither --ticks nor --label');
  if (o.sheet && o.label === undefined) throw new UsageError('--sheet needs --label: the segment whose ticks it shows');
  return o;
}

export const render: Command = {
  usage:
    'render <module> [<symbol>] [--frame N | --label L --ticks N | --ticks N] -o out.png [--scale S] [--background <css colour>] [--sheet]',
  summary: 'draw a clip of the module (or a contact sheet of a segment) into a PNG image',
  async run(args, io) {
    const { positionals, values } = parseCommandLine(
      args,
      {
        out: { type: 'string', short: 'o' },
        frame: { type: 'string' },
        ticks: { type: 'string' },
        label: { type: 'string' },
        sheet: { type: 'boolean' },
        scale: { type: 'string' },
        background: { type: 'string' },
      },
      [1, 2],
    );
    const o = options(values);
    const [file, symbolArg] = positionals;
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces, cacheScale: o.scale ?? 1 });
    const host = new AnimationHost(nodeHostOptions(drawing));
    const composition = await host.load(dirname(file), basename(file), null);
    const def = composition.definition;
    const fail = (why: string): number => {
      io.err(`pet-anim render: ${why}\n`);
      return 1;
    };
    const symbol = symbolArg ?? stageClipName(def);
    if (def.symbols.find((x) => x.name === symbol)?.kind !== 'clip')
      return fail(`${symbol} is no clip symbol of ${file}`);

    const areaOf = (clip: Clip): Rect | string => {
      if (symbolArg === undefined) return [0, 0, def.properties.width, def.properties.height];
      const bounds = clip.nominalBounds;
      if (bounds === null) return `${clip.symbol} has no nominal bounds to size the image by`;
      const [x, y, w, h] = normalised(bounds);
      return [x - MARGIN, y - MARGIN, w + 2 * MARGIN, h + 2 * MARGIN];
    };
    const background =
      o.background !== undefined ? o.background : symbolArg === undefined ? def.properties.color : null;

    if (o.label !== undefined) {
      const label = o.label;
      const alone = symbolArg !== undefined;
      // Drawn on the stage: a fresh stage clip a play, the segment played on the root clip it holds.
      const play = (onTick?: (line: PlayLine, root: Clip) => void) =>
        playSegment(composition, label, {
          ticks: o.ticks,
          onTick,
          warn: (line) => io.err(`${line}\n`),
          stage: alone ? undefined : composition.buildStage(),
        });
      const probe = play();
      const root = probe.root;
      if (alone && symbolArg !== root.symbol && symbolArg !== ROOT_CLIP)
        throw new UsageError(`--label plays the root clip ${root.symbol}: name it or no symbol`);
      if (probe.outcome === 'no label') {
        const labels = probe.player.labels.map((l) => `"${l.name}"`).join(', ');
        return fail(`the root clip ${root.symbol} of ${file} has no label "${label}"; its labels: ${labels}`);
      }
      const area = areaOf(root);
      if (typeof area === 'string') return fail(area);
      const shown = (r: Clip): ClipObject => (alone ? r : topOf(r));
      if (!o.sheet) {
        const png = drawPng(drawing, shown(root), area, o.scale ?? 1, background);
        writeFileSync(o.out, png);
        return 0;
      }
      writeFileSync(o.out, drawSheet(drawing, probe.lines, play, shown, area, o.scale, background));
      return 0;
    }

    const clip = composition.build(symbol);
    if (o.frame !== undefined) {
      if (o.frame >= clip.totalFrames) return fail(`${symbol} has frames 0 to ${clip.totalFrames - 1}`);
      clip.gotoAndStop(o.frame);
    }
    for (let i = 0; i < (o.ticks ?? 0); i++) clip.tick();
    const area = areaOf(clip);
    if (typeof area === 'string') return fail(area);
    writeFileSync(o.out, drawPng(drawing, clip, area, o.scale ?? 1, background));
    return 0;
  },
};

/** The clip that holds `clip`, and everything it is in: the stage clip it was played in. */
function topOf(clip: ClipObject): ClipObject {
  let top = clip;
  while (top.parent !== null) top = top.parent;
  return top;
}

function toPng(canvas: unknown): Buffer {
  return (canvas as { toBuffer(type: 'image/png'): Buffer }).toBuffer('image/png');
}

/** `shown` drawn over `area` at `scale` pixels per unit, as PNG bytes. */
export function drawPng(
  drawing: ClipDrawing,
  shown: ClipObject,
  area: Rect,
  scale: number,
  background: string | null,
): Buffer {
  const canvas = drawing.surfaces.canvas(
    Math.max(1, Math.ceil(area[2] * scale)),
    Math.max(1, Math.ceil(area[3] * scale)),
  );
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  if (background !== null) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  drawing.render(ctx, shown, viewOf(area, scale));
  return toPng(canvas);
}

/**
 * The contact sheet of a segment: `probe` is a first play that says how many ticks there are and
 * which raised the events; `play` plays the segment again, afresh, calling back after each tick.
 */
function drawSheet(
  drawing: ClipDrawing,
  probe: PlayLine[],
  play: (onTick: (line: PlayLine, root: Clip) => void) => unknown,
  shown: (root: Clip) => ClipObject,
  area: Rect,
  asked: number | undefined,
  background: string | null,
): Buffer {
  const n = probe.length;
  const columns = Math.max(1, Math.ceil(Math.sqrt(n)));
  const rows = Math.ceil(n / columns);
  const scale = asked ?? Math.min(1, SHEET_SIDE / (columns * area[2]), SHEET_SIDE / (rows * (area[3] + CAPTION)));
  const cw = Math.max(1, Math.ceil(area[2] * scale));
  const ch = Math.max(1, Math.ceil(area[3] * scale));
  const canvas = drawing.surfaces.canvas(columns * cw, rows * (ch + CAPTION));
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  play((line, root) => {
    const x = (line.tick % columns) * cw;
    const y = Math.floor(line.tick / columns) * (ch + CAPTION);
    if (background !== null) {
      ctx.fillStyle = background;
      ctx.fillRect(x, y, cw, ch);
    }
    drawing.render(ctx, shown(root), viewOf(area, scale, x, y));
    const mark = line.events.includes(END_EVENT) ? END_MARK : line.events.includes(HIT_EVENT) ? HIT_MARK : null;
    ctx.fillStyle = mark ?? '#000000';
    ctx.fillRect(x, y + ch, cw, CAPTION);
    if (mark !== null) {
      ctx.strokeStyle = mark;
      ctx.lineWidth = 3;
      ctx.strokeRect(x + 1.5, y + 1.5, cw - 3, ch - 3);
    }
    ctx.fillStyle = '#FFFFFF';
    ctx.font = '12px sans-serif';
    ctx.textBaseline = 'middle';
    const events = line.events.length > 0 ? ` ${line.events.join(' ')}` : '';
    ctx.fillText(`${line.tick}: ${line.rootFrame}/${line.actionFrame ?? '-'}${events}`, x + 4, y + ch + CAPTION / 2);
  });
  return toPng(canvas);
}
