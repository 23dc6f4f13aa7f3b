// Drawing one screen of the ban/pick panel's skin with twelve pet items through the engine's
// display list, against the same images and texts drawn straight to the canvas by hand. Runs
// under @napi-rs/canvas. The hand-drawn side replays the calls that reach the canvas when the
// engine draws (drawImage and fillText with their positions, and each change of font, colour,
// alpha or transform), so the two differ only by what the display list costs. Target: at most
// 1.25 times the hand-drawn time.

import * as engine from '../../platform/engine';
import { drawPetHeads, fillBanPickScreen } from '../../test/fixtures/banpick-screen';
import { fileLoader, nodeCanvas, useNodeCanvas } from '../../test/node-canvas';
import { byHand, recorder, sideBySide } from './canvas-calls';
import '../../resource/app/peakJihad6V6BanPickModePanel/peakJihad6V6BanPickModePanel';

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

  const ROUNDS = 15;
  const {
    ratio,
    aMs: engineMs,
    bMs: handMs,
  } = sideBySide(
    ctx,
    () => stage.drawTo(ctx),
    () => hand(ctx),
    ROUNDS,
  );
  console.log(`ban/pick skin with 12 pet items, 1136 × 640, under @napi-rs/canvas (${draws} images and texts a frame)`);
  console.log(`  drawn through the display list: ${engineMs.toFixed(3)} ms a frame`);
  console.log(`  the same calls made by hand:    ${handMs.toFixed(3)} ms a frame`);
  console.log(
    `  ratio ${ratio.toFixed(3)} (median of ${ROUNDS} rounds; target at most 1.25: ${ratio <= 1.25 ? 'met' : 'NOT met'})`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
