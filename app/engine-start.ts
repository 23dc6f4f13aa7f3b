// Starting the engine once every script has loaded.

import { createFontLabel } from './font';
import { devError, pageGlobal } from './page';
import { calculateCanvasScaleFactor } from './scale';
import type { StartOptions } from '../platform/engine';

export const DISPLAY_FONT = 'HuaKangXinZongYi';

interface EngineNamespace {
  start(options: StartOptions): unknown;
}

export const ENGINE_OPTIONS: Readonly<StartOptions> = {
  renderMode: 'webgl',
  antialias: true,
  audioType: 0,
  calculateCanvasScaleFactor,
};

/** Warms up the display font, then starts the engine that the manifest's first script defined. */
export function startEngine(fontLabel: (font: string) => void = createFontLabel): void {
  fontLabel(DISPLAY_FONT);
  const engine = pageGlobal<EngineNamespace>('engine');
  if (!engine || typeof engine.start !== 'function') {
    devError('engine start: no engine script defined "engine.start"');
    return;
  }
  engine.start({ ...ENGINE_OPTIONS });
}
