// The canvas calls a drawing makes, recorded, and the same calls replayed as code written by hand:
// the side a drawing benchmark measures a renderer against, so that the two differ only by what
// the renderer costs on top of the canvas.

import { median } from './median';

/** One call or setting of the canvas, as the drawing made it. */
export type CanvasOp = { name: string; args: unknown[]; setting: boolean };

/** A context that passes everything on and keeps every call and setting made on it. */
export function recorder(target: CanvasRenderingContext2D): { ctx: CanvasRenderingContext2D; ops: CanvasOp[] } {
  const ops: CanvasOp[] = [];
  const ctx = new Proxy(target, {
    get(t, prop) {
      const value = Reflect.get(t, prop);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        ops.push({ name: String(prop), args, setting: false });
        return value.apply(t, args);
      };
    },
    set(t, prop, value) {
      ops.push({ name: String(prop), args: [value], setting: true });
      return Reflect.set(t, prop, value);
    },
  });
  return { ctx, ops };
}

type Step = (ctx: CanvasRenderingContext2D) => void;

/**
 * A call written out with its own values, the way a hand-written draw function makes it: `a` holds
 * the arguments as recorded, `n` the numbers among them, as recorded or in a typed array.
 */
function call(op: CanvasOp, a: never[], n: ArrayLike<number>): Step {
  switch (op.name) {
    case 'drawImage':
      if (a.length === 9) return (ctx) => ctx.drawImage(a[0], n[1], n[2], n[3], n[4], n[5], n[6], n[7], n[8]);
      if (a.length === 5) return (ctx) => ctx.drawImage(a[0], n[1], n[2], n[3], n[4]);
      return (ctx) => ctx.drawImage(a[0], n[1], n[2]);
    case 'fillText':
      return (ctx) => ctx.fillText(a[0], n[1], n[2]);
    case 'setTransform':
      return (ctx) => ctx.setTransform(n[0], n[1], n[2], n[3], n[4], n[5]);
    case 'save':
      return (ctx) => ctx.save();
    case 'restore':
      return (ctx) => ctx.restore();
    case 'clip':
      if (a.length === 0) return (ctx) => ctx.clip();
      return (ctx) => ctx.clip(a[0], a[1]);
    case 'beginPath':
      return (ctx) => ctx.beginPath();
    case 'rect':
      return (ctx) => ctx.rect(n[0], n[1], n[2], n[3]);
    case 'fill':
      return (ctx) => ctx.fill(a[0], a[1]);
    case 'stroke':
      return (ctx) => ctx.stroke(a[0]);
    default:
      throw new Error(`the drawing made a canvas call the benchmark does not replay: ${op.name}`);
  }
}

/** A number setting written out, likewise. */
function numberSetting(op: CanvasOp, n: ArrayLike<number>): Step | null {
  switch (op.name) {
    case 'globalAlpha':
      return (ctx) => {
        ctx.globalAlpha = n[0];
      };
    case 'shadowBlur':
      return (ctx) => {
        ctx.shadowBlur = n[0];
      };
    case 'shadowOffsetX':
      return (ctx) => {
        ctx.shadowOffsetX = n[0];
      };
    case 'shadowOffsetY':
      return (ctx) => {
        ctx.shadowOffsetY = n[0];
      };
    case 'lineWidth':
      return (ctx) => {
        ctx.lineWidth = n[0];
      };
    default:
      return null;
  }
}

/** Any other setting written out, likewise. */
function setting(op: CanvasOp): Step {
  const v = op.args[0] as never;
  switch (op.name) {
    case 'globalCompositeOperation':
      return (ctx) => {
        ctx.globalCompositeOperation = v;
      };
    case 'shadowColor':
      return (ctx) => {
        ctx.shadowColor = v;
      };
    case 'fillStyle':
      return (ctx) => {
        ctx.fillStyle = v;
      };
    case 'strokeStyle':
      return (ctx) => {
        ctx.strokeStyle = v;
      };
    case 'lineCap':
      return (ctx) => {
        ctx.lineCap = v;
      };
    case 'lineJoin':
      return (ctx) => {
        ctx.lineJoin = v;
      };
    case 'font':
      return (ctx) => {
        ctx.font = v;
      };
    case 'textAlign':
      return (ctx) => {
        ctx.textAlign = v;
      };
    case 'textBaseline':
      return (ctx) => {
        ctx.textBaseline = v;
      };
    default:
      throw new Error(`the drawing set a canvas property the benchmark does not replay: ${op.name}`);
  }
}

/**
 * The ops as code written by hand: each a direct call or setting with its values. With `typed`,
 * a call's numbers are read from typed arrays as it is made (the way a renderer hands on numbers it
 * computed), so that what the calls themselves cost to make, boxing included, is on this side too.
 */
export function byHand(ops: CanvasOp[], typed = false): (ctx: CanvasRenderingContext2D) => void {
  const steps = ops.map((op) => {
    const a = op.args as never[];
    const n: ArrayLike<number> = typed ? Float64Array.from(a, (v) => (typeof v === 'number' ? v : 0)) : a;
    if (!op.setting) return call(op, a, n);
    return numberSetting(op, n) ?? setting(op);
  });
  return (ctx) => {
    for (let i = 0; i < steps.length; i++) steps[i](ctx);
  };
}

/** Times a frame function: ms a frame over `frames` frames, a pixel read at the end so all is drawn. */
export function timeFrames(ctx: CanvasRenderingContext2D, frame: () => void, frames: number): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  ctx.getImageData(0, 0, 1, 1);
  return (performance.now() - t0) / frames;
}

/**
 * The median ratio of `a` to `b` over alternating rounds (neither always runs on a warmer
 * machine), after two rounds that do not count; with the mean ms a frame of each.
 */
export function sideBySide(
  ctx: CanvasRenderingContext2D,
  a: () => void,
  b: () => void,
  rounds = 15,
  frames = 40,
): { ratio: number; aMs: number; bMs: number } {
  for (let i = 0; i < 2; i++) {
    timeFrames(ctx, a, frames);
    timeFrames(ctx, b, frames);
  }
  const ratios: number[] = [];
  let aMs = 0;
  let bMs = 0;
  for (let round = 0; round < rounds; round++) {
    let ta: number;
    let tb: number;
    if (round % 2 === 0) {
      ta = timeFrames(ctx, a, frames);
      tb = timeFrames(ctx, b, frames);
    } else {
      tb = timeFrames(ctx, b, frames);
      ta = timeFrames(ctx, a, frames);
    }
    ratios.push(ta / tb);
    aMs += ta;
    bMs += tb;
  }
  return { ratio: median(ratios), aMs: aMs / rounds, bMs: bMs / rounds };
}
