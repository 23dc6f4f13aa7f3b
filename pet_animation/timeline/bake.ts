// Baked frames: for a clip symbol whose tweens move numbers, the numbers its tweens give at each
// frame, worked out once per symbol, so that a clip landing on a frame copies one row into its
// value buffer (a single block copy) instead of interpolating key by key.
//
// Why a row depends on the frame alone: a tween's numbers at frame f come from its own elements and
// f (the active element, its eased ratio, a guide position); nothing of the clip's history, its
// parent, its mode or its children enters them. That holds for every clip of the symbol, whether
// it plays by its own playhead or is set by its parent (synched, single): those only choose which
// frame is shown. The rows are made by running the very evaluation that clips run
// (evaluateTweens), frame after frame from the placed values, so a row holds, bit for bit, what
// that evaluation leaves in the buffer at that frame.
//
// A row covers the span of the buffer from the first to the last place a tween writes, so it also
// rewrites the places in between that no tween writes (keys no tween names) with their placed
// values. That copy changes nothing only if nothing else writes those places, so a symbol is
// baked only when:
//   - no state entry sets a number inside the span (entries set their numbers when the display
//     list is rebuilt, at a keyframe; a row copied on a frame after it would put the placed values
//     back);
//   - no place is written by two tweens (then its value depends on which one entered an element
//     last, which depends on the frames shown before).
// The timeline itself is the only other writer of its members' numbers; a row copy rewrites the
// whole span on every new frame.
//
// A symbol is baked only where it pays, and memory stays bounded: its rows must be cheaper to copy
// than its numbers are to interpolate (a clip that moves a few numbers is faster as it is), and
// they must fit BAKE_BUDGET numbers with their views; larger ones (a long hold, a crowd moving over
// hundreds of frames) keep interpolating.

import { VALUE_COUNT } from './keys';
import { evaluateTweens, newGroupState, type SwitchTarget, type TweenTable } from './tween';
import type { BakedFrames, MaskPlan, MemberPlan, StateTweenPlan } from './plan';

/** The most numbers (8 bytes each) that one symbol's baked rows may take, their views included. */
export const BAKE_BUDGET = 65536;
/** What one prebuilt row view costs, in numbers: the view object is about a hundred bytes. */
const VIEW_COST = 16;

/**
 * Whether copying a row of `span` numbers costs less than interpolating `moving` numbers. Measured
 * on Node 20: a block copy costs about what interpolating four numbers does, plus one for every
 * forty numbers it copies; interpolating a few numbers in a wide row is cheaper as it is.
 */
function copyPays(moving: number, span: number): boolean {
  return moving >= 4 + span / 40;
}

export interface BakeLimits {
  /** The most numbers the rows may take (BAKE_BUDGET). */
  budget: number;
  /** Bake only where a row copy is faster than interpolating (false: wherever it is safe, for tests). */
  onlyWherePays: boolean;
}

const LIMITS: BakeLimits = { budget: BAKE_BUDGET, onlyWherePays: true };

const NO_SWITCHES: SwitchTarget = { applySwitches() {} };

/** The baked rows of a clip symbol, or null where it keeps interpolating (see the conditions above). */
export function bakeFrames(
  length: number,
  tweens: TweenTable,
  members: readonly MemberPlan[],
  masks: readonly MaskPlan[],
  states: readonly StateTweenPlan[],
  limits: BakeLimits = LIMITS,
): BakedFrames | null {
  const written = tweens.writtenSlots;
  if (written.length === 0 || tweens.sharedSlots) return null;
  const start = written[0];
  const span = written[written.length - 1] + 1 - start;
  if (limits.onlyWherePays && !copyPays(tweens.movingPerFrame(length), span)) return null;
  const cost = length * (span + VIEW_COST);
  if (cost > limits.budget) return null;
  for (const st of states) {
    for (let e = 0; e < st.entries.length; e++) {
      for (let p = st.propBase[e]; p < st.propBase[e + 1]; p++) {
        const slot = st.entries[e] * VALUE_COUNT + st.propKeys[p];
        if (st.propKeys[p] < VALUE_COUNT && slot >= start && slot < start + span) return null;
      }
    }
  }

  // A clip's buffer as its constructor leaves it, then every frame in turn.
  const buffer = new Float64Array((members.length + masks.length) * VALUE_COUNT);
  members.forEach((m, i) => {
    buffer.set(m.placed, i * VALUE_COUNT);
  });
  masks.forEach((m, i) => {
    buffer.set(m.placed, (members.length + i) * VALUE_COUNT);
  });
  const table = new Float64Array(length * span);
  const state = newGroupState(tweens);
  const rows: Float64Array[] = [];
  for (let f = 0; f < length; f++) {
    evaluateTweens(tweens, state, f, buffer, NO_SWITCHES);
    const row = table.subarray(f * span, (f + 1) * span);
    row.set(buffer.subarray(start, start + span));
    rows.push(row);
  }
  return { start, span, rows, cost };
}
