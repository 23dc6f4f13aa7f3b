// The root clip's contract as figures: its labels, stops and segments, and for each segment the
// action clip it shows, found by structure (the clip on the root clip's list at the label), never
// by symbol name.

import { Clip } from '../timeline/clip';
import { SCRIPT_END, SCRIPT_HIT, SCRIPT_STOP } from '../timeline/plan';
import type { Label } from '../reader/definition';

export interface ActionClipFigures {
  /** The root clip's member that holds it (`instance`, `instance_1`, ...). */
  member: string;
  symbol: string;
  length: number;
  hitFrame: number | null;
  endFrame: number | null;
  /** No stop on frame 0: it runs as soon as the root clip shows it. */
  startsByItself: boolean;
  /** Frame 0 shows the idle clip (the clip the "attack" action clip ends on). */
  frame0ShowsIdle: boolean;
}

export interface SegmentFigures {
  label: string;
  /** First and last frame: from the label to the stop that ends the segment. */
  frames: [number, number];
  action: ActionClipFigures | null;
}

export interface RootFigures {
  labels: Label[];
  length: number;
  stops: number[];
  segments: SegmentFigures[];
}

const symbolsShown = (clip: Clip): Set<string> =>
  new Set(clip.frontToBack().map((o) => (o instanceof Clip ? o.symbol : o.name)));

function actionAt(root: Clip, frame: number): Clip | null {
  root.gotoAndStop(frame);
  return root.frontToBack().find((o): o is Clip => o instanceof Clip) ?? null;
}

/** Figures of a root clip. Moves the clip and its action clips about: use a clip built for it. */
export function segmentsOf(root: Clip): RootFigures {
  const scripts = root.plan.scripts;
  const stops: number[] = [];
  scripts.forEach((s, f) => {
    if (s === SCRIPT_STOP || s === SCRIPT_END) stops.push(f);
  });
  const labels = [...root.labels].sort((a, b) => a.frame - b.frame);

  // The idle look: what the "attack" action clip shows on its last frame.
  let idle = new Set<string>();
  const attack = labels.find((l) => l.name === 'attack');
  const attackClip = attack ? actionAt(root, attack.frame) : null;
  if (attackClip) {
    attackClip.gotoAndStop(attackClip.totalFrames - 1);
    idle = symbolsShown(attackClip);
    attackClip.gotoAndStop(0);
  }

  const segments = labels.map((label, i): SegmentFigures => {
    const next = i + 1 < labels.length ? labels[i + 1].frame : root.totalFrames;
    const stop = stops.find((f) => f >= label.frame && f < next);
    const action = actionAt(root, label.frame);
    let figures: ActionClipFigures | null = null;
    if (action) {
      const s = action.plan.scripts;
      const hit = s.indexOf(SCRIPT_HIT);
      const end = s.indexOf(SCRIPT_END);
      figures = {
        member: action.name,
        symbol: action.symbol,
        length: action.totalFrames,
        hitFrame: hit < 0 ? null : hit,
        endFrame: end < 0 ? null : end,
        startsByItself: s[0] !== SCRIPT_STOP && s[0] !== SCRIPT_END,
        frame0ShowsIdle: [...symbolsShown(action)].some((sym) => idle.has(sym)),
      };
    }
    return { label: label.name, frames: [label.frame, stop ?? next - 1], action: figures };
  });
  return { labels, length: root.totalFrames, stops, segments };
}
