// Drawing one screen of the ban/pick panel's skin with twelve pet items through the engine's
// display list, against the same images and texts drawn straight to the canvas by hand. Runs
// under @napi-rs/canvas. The hand-drawn side replays the calls that reach the canvas when the
// engine draws (drawImage and fillText with their positions, and each change of font, colour,
// alpha or transform), so the two differ only by what the display list costs. Target: at most
// 1.25 times the hand-drawn time.

import { performance } from 'node:perf_hooks';
import * as engine from '../../platform/engine';
import { drawPetHeads, fillBanPickScreen } from '../../test/fixtures/banpick-screen';
import { fileLoader, nodeCanvas, useNodeCanvas } from '../../test/node-canvas';
import '../../resource/app/peakJihad6V6BanPickModePanel/peakJihad6V6BanPickModePanel';

/** One call or setting of the canvas, as the engine made it. */
type Op = { name: string; args: unknown[]; setting: boolean };

/** A context that passes everything on and keeps every call and setting made on it. */
function recorder(target: CanvasRenderingContext2D): { ctx: CanvasRenderingContext2D; ops: Op[] } {
  const ops: Op[] = [];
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

/** The ops as code written by hand: each a direct call with its values. */
function byHand(ops: Op[]): (ctx: CanvasRenderingContext2D) => void {
  const steps = ops.map((op): ((ctx: CanvasRenderingContext2D) => void) => {
    const a = op.args as never[];
    switch (op.name) {
      case 'drawImage':
        return (ctx) => ctx.drawImage(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7], a[8]);
      case 'fillText':
        return (ctx) => ctx.fillText(a[0], a[1], a[2]);
      case 'setTransform':
        return (ctx) => ctx.setTransform(a[0], a[1], a[2], a[3], a[4], a[5]);
      case 'globalAlpha':
        return (ctx) => {
          ctx.globalAlpha = a[0];
        };
      case 'font':
        return (ctx) => {
          ctx.font = a[0];
        };
      case 'fillStyle':
        return (ctx) => {
          ctx.fillStyle = a[0];
        };
      case 'textAlign':
        return (ctx) => {
          ctx.textAlign = a[0];
        };
      case 'textBaseline':
        return (ctx) => {
          ctx.textBaseline = a[0];
        };
      default:
        throw new Error(`the engine made a canvas call the benchmark does not replay: ${op.name}`);
    }
  });
  return (ctx) => {
    for (let i = 0; i < steps.length; i++) steps[i](ctx);
  };
}

async function main(): Promise<void> {
  useNodeCanvas();
  engine.resources.setLoader(fileLoader());
  if (
    !(await engine.resources.loadConfig('resource/assets/ui/default.res.json')) ||
    !(await engine.resources.loadGroup('peakJihad6V6BanPickModePanel'))
  ) {
    throw new Error('the ban/pick resources did not load');
  }
  const stage = new engine.StageRoot(1136, 640);
  const panel = stage.addChild(new engine.ui.Component());
  fillBanPickScreen(engine, panel, drawPetHeads(engine));
  stage.validate();

  const { ctx } = nodeCanvas(1136, 640);
  const rec = recorder(ctx);
  stage.drawTo(rec.ctx);
  const draws = rec.ops.filter((op) => op.name === 'drawImage' || op.name === 'fillText').length;
  const hand = byHand(rec.ops);

  const engineFrame = (): void => stage.drawTo(ctx);
  const handFrame = (): void => hand(ctx);
  const time = (frame: () => void, frames: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    // Read a pixel so every frame's drawing has been done before the clock stops.
    ctx.getImageData(0, 0, 1, 1);
    return (performance.now() - t0) / frames;
  };

  const ROUNDS = 15;
  const FRAMES = 40;
  // Two rounds that do not count, so the first counted round does not pay for warming up.
  for (let i = 0; i < 2; i++) {
    time(engineFrame, FRAMES);
    time(handFrame, FRAMES);
  }
  const ratios: number[] = [];
  let engineMs = 0;
  let handMs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which side goes first, so neither always runs on a warmer machine.
    let e: number;
    let h: number;
    if (round % 2 === 0) {
      e = time(engineFrame, FRAMES);
      h = time(handFrame, FRAMES);
    } else {
      h = time(handFrame, FRAMES);
      e = time(engineFrame, FRAMES);
    }
    ratios.push(e / h);
    engineMs += e;
    handMs += h;
  }
  ratios.sort((x, y) => x - y);
  const ratio = ratios[Math.floor(ratios.length / 2)];
  console.log(`ban/pick skin with 12 pet items, 1136 × 640, under @napi-rs/canvas (${draws} images and texts a frame)`);
  console.log(`  drawn through the display list: ${(engineMs / ROUNDS).toFixed(3)} ms a frame`);
  console.log(`  the same calls made by hand:    ${(handMs / ROUNDS).toFixed(3)} ms a frame`);
  console.log(
    `  ratio ${ratio.toFixed(3)} (median of ${ROUNDS} rounds; target at most 1.25: ${ratio <= 1.25 ? 'met' : 'NOT met'})`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
