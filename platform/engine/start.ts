// The engine's start operation: reads the player element, builds the stage, creates the entry
// class by its page-wide name and draws at the frame rate.

import { DisplayObject } from './display';
import { pageWideValue } from './global';
import { PLAYER_CLASS, type PlayerOptions, readPlayerOptions } from './player';
import { Stage } from './stage';
import { Ticker } from './ticker';

export interface StartOptions {
  /** "webgl" asks for hardware drawing; this engine draws with the canvas 2D context either way. */
  renderMode?: 'webgl' | 'canvas';
  antialias?: boolean;
  /** 0: the engine picks the audio output. */
  audioType?: number;
  /** Called with the drawing context; the result is the canvas's pixel ratio. */
  calculateCanvasScaleFactor?: (context: CanvasRenderingContext2D) => number;
}

export interface RunningPlayer {
  stage: Stage;
  ticker: Ticker;
  options: PlayerOptions;
  /** The entry object, or null when it could not be created. */
  entry: DisplayObject | null;
  renderMode: 'canvas';
}

const running: RunningPlayer[] = [];

/** Players started on this page. */
export function players(): readonly RunningPlayer[] {
  return running;
}

type EntryConstructor = new () => unknown;

function entryClass(name: string): EntryConstructor | null {
  const value = pageWideValue(name);
  return typeof value === 'function' ? (value as EntryConstructor) : null;
}

function startPlayer(el: HTMLElement, options: StartOptions): RunningPlayer | null {
  let playerOptions: PlayerOptions;
  try {
    playerOptions = readPlayerOptions(el);
  } catch (err) {
    console.error(String(err instanceof Error ? err.message : err));
    return null;
  }
  const stage = new Stage(el, playerOptions, options.calculateCanvasScaleFactor);
  const ticker = new Ticker(playerOptions.frameRate);
  const player: RunningPlayer = { stage, ticker, options: playerOptions, entry: null, renderMode: 'canvas' };

  const Entry = entryClass(playerOptions.entryClass);
  if (!Entry) {
    console.error(`engine: no class "${playerOptions.entryClass}" to create as the entry class`);
  } else if (!(Entry.prototype instanceof DisplayObject)) {
    console.error(`engine: the entry class "${playerOptions.entryClass}" is not a display object`);
  } else {
    const entry = new Entry() as DisplayObject;
    stage.addChild(entry);
    player.entry = entry;
  }

  ticker.add(() => {
    stage.redraw();
  });
  window.addEventListener('resize', () => stage.resize());
  ticker.start();
  running.push(player);
  return player;
}

/**
 * Starts the engine in every player element of the page. Returns the started players; a player
 * whose entry class is missing or no display object draws nothing, and the error is on the console.
 */
export function start(options: StartOptions = {}): RunningPlayer[] {
  const started: RunningPlayer[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(`.${PLAYER_CLASS}`))) {
    if (running.some((p) => p.stage.player === el)) continue;
    const player = startPlayer(el, options);
    if (player) started.push(player);
  }
  return started;
}
