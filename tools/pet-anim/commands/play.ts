// pet-anim play <module> <label> [--ticks N]: plays one segment of the module's root clip through
// the host's segment player and prints a JSON line right after the move (tick 0), one per tick
// after it, and a last line with the outcome:
//
//   {"tick":0,"rootFrame":8,"actionFrame":0,"actionPlaying":true,"events":[]}
//   ...
//   {"tick":13,"rootFrame":14,"actionFrame":12,"actionPlaying":false,"events":["action_end"]}
//   {"outcome":"end"}
//
// "events" are the types raised on the root clip in that tick. The outcome is the segment's:
// "end", "no end" (the player's guard gave it up), "no label" (the root clip lacks the label:
// nothing moves and no line has events) or "preview" (a preview's clip, one frame with the single
// label "attack": nothing is moved or started, the ticks only run). Without --ticks it ticks until
// the outcome is known (a preview: one tick, the one its holder's frame 0 runs in); with --ticks
// it ticks exactly N times, and a segment still running then ends the report with "running".

import {
  buildRootClip,
  type ClipSource,
  NoRootClipError,
  rootClipIn,
  SegmentPlayer,
  shownActionClip,
} from '../../../pet_animation/host/segment-player';
import { readModuleFile } from '../../../pet_animation/reader/native';
import { ClipLibrary } from '../../../pet_animation/timeline/library';
import { END_EVENT, HIT_EVENT } from '../../../pet_animation/timeline/plan';
import { type Command, parseCommandLine, wholeNumber } from '../command';
import type { Segment } from '../../../pet_animation/host/segment-player';
import type { Clip } from '../../../pet_animation/timeline/clip';

export interface PlayLine {
  tick: number;
  rootFrame: number;
  actionFrame: number | null;
  actionPlaying: boolean | null;
  events: string[];
}

export type PlayOutcome = NonNullable<Segment['outcome']> | 'running';

export interface PlayOptions {
  /** Ticks to run after the move; by default until the outcome is known. */
  ticks?: number;
  /** Called right after the move (tick 0) and after every tick, with the root clip as it stands. */
  onTick?: (line: PlayLine, root: Clip) => void;
  /** Where the player's developer lines go. */
  warn?: (line: string) => void;
  /**
   * A built stage clip of the module: the segment plays on the root clip it holds, and each tick
   * ticks the stage clip, so that all it shows moves on. By default the root clip is built alone.
   */
  stage?: Clip;
}

export interface PlayResult {
  root: Clip;
  player: SegmentPlayer;
  lines: PlayLine[];
  outcome: PlayOutcome;
}

/** Builds the module's root clip and plays the segment of `label` on it, tick by tick. */
export function playSegment(source: ClipSource, label: string, options: PlayOptions = {}): PlayResult {
  const { stage } = options;
  const name = source.definition.fileName;
  const root = stage === undefined ? buildRootClip(source) : rootClipIn(stage);
  if (root === null) throw new NoRootClipError(`${name}: the stage clip ${stage?.symbol} holds no root clip to play`);
  const player = new SegmentPlayer(root, { name, warn: options.warn, ticked: stage });
  let raised: string[] = [];
  const record = (e: { type: string }) => raised.push(e.type);
  root.addEventListener(HIT_EVENT, record);
  root.addEventListener(END_EVENT, record);

  const lines: PlayLine[] = [];
  const report = (tick: number): void => {
    const action = shownActionClip(root);
    const line: PlayLine = {
      tick,
      rootFrame: root.currentFrame,
      actionFrame: action?.currentFrame ?? null,
      actionPlaying: action?.isPlaying ?? null,
      events: raised,
    };
    raised = [];
    lines.push(line);
    options.onTick?.(line, root);
  };

  const segment = player.play(label);
  report(0);
  const more = (t: number): boolean =>
    options.ticks !== undefined
      ? t <= options.ticks
      : segment.outcome === null || (segment.outcome === 'preview' && t === 1);
  for (let t = 1; more(t); t++) {
    player.step();
    report(t);
  }
  return { root, player, lines, outcome: segment.outcome ?? 'running' };
}

export const play: Command = {
  usage: 'play <module> <label> [--ticks N]',
  summary: 'plays a segment of the root clip: a JSON line a tick, then the outcome',
  run(args, io) {
    const { positionals, values } = parseCommandLine(args, { ticks: { type: 'string' } }, 2);
    const [file, label] = positionals;
    const ticks = wholeNumber(values.ticks, '--ticks');
    const library = new ClipLibrary(readModuleFile(file), null);
    // A module with no root clip fails here, before any line, with the host's error.
    const result = playSegment(library, label, {
      ticks,
      onTick: (line) => io.out(`${JSON.stringify(line)}\n`),
      warn: (line) => io.err(`${line}\n`),
    });
    io.out(`${JSON.stringify({ outcome: result.outcome })}\n`);
    return 0;
  },
};
