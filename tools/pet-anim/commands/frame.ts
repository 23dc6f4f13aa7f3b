// pet-anim frame <module> <symbol> <frame> [--play] [--depth N]: builds a clip of the symbol, moves
// it to the frame (or, with --play, plays it from frame 0 for that many ticks) and prints its
// display list front to back, nested to the given depth (1: the clip's own list).

import { VALUE_NAMES } from '../../../pet_animation/reader/definition';
import { readModuleFile } from '../../../pet_animation/reader/native';
import { ClipLibrary } from '../../../pet_animation/timeline/library';
import { type Command, emit, parseCommandLine, wholeNumber } from '../command';
import type { Clip } from '../../../pet_animation/timeline/clip';
import type { ClipObject } from '../../../pet_animation/timeline/objects';

/**
 * Calls displayList for a nested clip, and displayList calls back here for each child, so depth is
 * what ends the recursion. Starting at 2, the clip's children each list their own children, which
 * arrive here with depth 1 and get no displayList key.
 */
function entry(o: ClipObject, depth: number): Record<string, unknown> {
  const e: Record<string, unknown> = {
    name: o.name,
    symbol: o.kind === 'bitmap' || o.kind === 'clip' ? (o as Clip).symbol : null,
    kind: o.kind,
  };
  // Names and values are paired by index alone, so the order of VALUE_NAMES must match that of the
  // values array.
  VALUE_NAMES.forEach((key, i) => {
    e[key] = o.values[i];
  });
  e.compositeOperation = o.compositeOperation;
  if (o.mask) e.mask = o.mask.name;
  if (o.kind === 'clip') {
    const c = o as Clip;
    e.mode = c.mode;
    e.frame = c.currentFrame;
    // The playing flag is reported just for the independent mode; in another mode the key is
    // absent, not false.
    if (c.mode === 'independent') e.playing = c.isPlaying;
    if (depth > 1) e.displayList = displayList(c, depth - 1);
  }
  return e;
}

export function displayList(clip: Clip, depth: number): Record<string, unknown>[] {
  return clip.frontToBack().map((o) => entry(o, depth));
}

export const frame: Command = {
  usage: 'frame <module> <symbol> <frame> [--play] [--depth N]',
  summary: 'the display list of a clip at a frame',
  run(args, io) {
    const { positionals, values } = parseCommandLine(args, { play: { type: 'boolean' }, depth: { type: 'string' } }, 3);
    const [file, symbol, frameText] = positionals;
    const n = wholeNumber(frameText, 'the frame');
    const depth = wholeNumber(values.depth, '--depth') ?? 1;
    const library = new ClipLibrary(readModuleFile(file), null);
    // Asked before build, so that a wrong symbol name ends in a plain message and status 1.
    if (!library.plan(symbol)) {
      io.err(`pet-anim frame: ${symbol} is no clip symbol of ${file}\n`);
      return 1;
    }
    const clip = library.build(symbol);
    if (values.play) {
      clip.gotoAndPlay(0);
      // Here n counts ticks, not a frame, so it may exceed totalFrames and is not checked against
      // it.
      for (let i = 0; i < n; i++) clip.tick();
    } else if (n >= clip.totalFrames) {
      io.err(`pet-anim frame: ${symbol} has frames 0 to ${clip.totalFrames - 1}\n`);
      return 1;
    } else {
      clip.gotoAndStop(n);
    }
    // Read after the move, so frame is where the clip really stands; with --play it can differ
    // from the number given.
    const report = {
      symbol,
      length: clip.totalFrames,
      frame: clip.currentFrame,
      playing: clip.isPlaying,
      displayList: displayList(clip, depth),
    };
    emit(JSON.stringify(report, null, 2), undefined, io);
    return 0;
  },
};
