// Playing a pet's action segments: the host's side of the root clip's contract. The root clip
// `pet` is moved to an action label, the action clip that the label shows is started on the tick
// after the move, and the two animation events it raises on the root clip ("action_hit",
// "action_end") are handed to the caller with the segment that they belong to. The events carry
// nothing but their type, so the player keeps the segment it started as its own state.
//
// One player a root clip, for the root clip's whole life: its listeners are attached when it is
// made, before any move, so a self-starting entry clip's hit on its first tick is never missed,
// and two pets on a field never hear each other's events.

import { stageClipName } from '../reader/definition';
import { Clip } from '../timeline/clip';
import { END_EVENT, HIT_EVENT } from '../timeline/plan';
import type { Label, ModuleDefinition } from '../reader/definition';

export const ROOT_CLIP = 'pet';
/** The segment whose action clip rests on the pet's idle look. */
export const REST_LABEL = 'attack';
export const ACTION_LABELS = ['attack', 'sa', 'cp', 'hited'] as const;

export type FifthKind = 'entrance' | 'transformation';
/** The four forms of the optional fifth label, in the order a host looks for them. */
export const FIFTH_LABELS: readonly { label: string; kind: FifthKind }[] = [
  { label: '出场', kind: 'entrance' },
  { label: 'appear', kind: 'entrance' },
  { label: '进场', kind: 'entrance' },
  { label: 'transform', kind: 'transformation' },
];

/**
 * A segment given up as having no end once it has run this many times its action clip's length
 * after its start: a module's end comes E ticks after the start, so twice the length is well past it.
 */
export const NO_END_FACTOR = 2;

/**
 * How a segment came to be over:
 * - "end": its action clip raised "action_end";
 * - "interrupted": the root clip was moved to another label (or back to rest) first;
 * - "no end": still running at NO_END_FACTOR times its action clip's length after its start;
 * - "no label": the root clip lacks the label, so nothing was shown or started;
 * - "preview": the clip is a preview's (one frame, the single label "attack"), which is shown
 *   and left alone: nothing was moved or started.
 */
export type SegmentOutcome = 'end' | 'interrupted' | 'no end' | 'no label' | 'preview';

/** One play of one segment, as the caller sees it. */
export interface Segment {
  readonly label: string;
  /** The action clip the root clip shows in the segment; null where nothing was moved. */
  readonly action: Clip | null;
  /** Whether the action clip has been started (from the first tick after the move on). */
  readonly started: boolean;
  /** Ticks of the root clip since the action clip's start; 0 before it. */
  readonly ticksSinceStart: number;
  /** Whether "action_hit" has been handed over (at most once a run). */
  readonly hit: boolean;
  /** Null while the segment runs. */
  readonly outcome: SegmentOutcome | null;
}

export interface SegmentHandlers {
  /** The segment's "action_hit", raised during the tick that reaches the hit frame. */
  hit?(segment: Segment): void;
  /**
   * The segment is over ("end", "interrupted" or "no end"), told once. A handler may play the
   * next segment at once; the player is ready for it.
   */
  over?(segment: Segment): void;
}

export interface SegmentPlayerOptions extends SegmentHandlers {
  /** Names the pet in developer lines. */
  name?: string;
  /**
   * The clip each step ticks: the root clip, or a clip that holds it (its stage clip), whose tick
   * advances the root clip once with everything else it shows.
   */
  ticked?: Clip;
  /** Where developer lines go; the console by default. */
  warn?: (line: string) => void;
}

export interface FifthLabel {
  label: string;
  kind: FifthKind;
}

/** The fifth label of a root clip and what it names, or null for a four-label root clip. */
export function fifthLabelOf(root: Clip): FifthLabel | null {
  const frames = root.plan.labelFrames;
  return FIFTH_LABELS.find((f) => frames.has(f.label)) ?? null;
}

/** A preview's clip shown: one frame whose only label is "attack". */
export function isPreviewClip(clip: Clip): boolean {
  const labels = clip.labels;
  return clip.totalFrames === 1 && labels.length === 1 && labels[0].name === REST_LABEL;
}

/** The clip the root clip shows now: its front-most child clip (a segment shows exactly one). */
export function shownActionClip(root: Clip): Clip | null {
  for (let i = root.listLength - 1; i >= 0; i--) {
    const o = root.list[i];
    if (o instanceof Clip) return o;
  }
  return null;
}

/** A module that has no clip to play segments on. */
export class NoRootClipError extends Error {}

/** What builds a module's clips: a loaded composition, or a library for tools and tests. */
export interface ClipSource {
  readonly definition: ModuleDefinition;
  build(symbol: string): Clip;
}

/**
 * Builds the clip that carries the module's label table: the root clip `pet` of the library, or
 * else the stage clip's only child, or the stage clip itself where it carries the labels (the
 * preview form whose stage clip is its root).
 */
export function buildRootClip(source: ClipSource): Clip {
  const def = source.definition;
  if (def.symbols.some((s) => s.kind === 'clip' && s.name === ROOT_CLIP)) return source.build(ROOT_CLIP);
  const stageName = stageClipName(def);
  if (!def.symbols.some((s) => s.kind === 'clip' && s.name === stageName))
    throw new NoRootClipError(`${def.fileName} has neither a root clip ${ROOT_CLIP} nor a stage clip ${stageName}`);
  const root = rootClipIn(source.build(stageName));
  if (root === null)
    throw new NoRootClipError(`${def.fileName}: the stage clip ${stageName} holds no single clip to play`);
  return root;
}

/**
 * The root clip as a built stage clip holds it: the stage clip itself where it carries the labels,
 * else its child built from `pet`, else its only child clip; null where it holds none of these.
 */
export function rootClipIn(stage: Clip): Clip | null {
  if (stage.labels.length > 0) return stage;
  const children = stage.frontToBack();
  const pet = children.find((o): o is Clip => o instanceof Clip && o.symbol === ROOT_CLIP);
  if (pet !== undefined) return pet;
  return children.length === 1 && children[0] instanceof Clip ? children[0] : null;
}

class SegmentRun implements Segment {
  started = false;
  hit = false;
  outcome: SegmentOutcome | null;
  /** The player's tick count at the move and at the start. */
  startedAt = 0;

  constructor(
    readonly label: string,
    readonly action: Clip | null,
    readonly movedAt: number,
    private readonly clock: { readonly ticks: number },
    outcome: SegmentOutcome | null = null,
  ) {
    this.outcome = outcome;
  }

  get ticksSinceStart(): number {
    return this.started ? this.clock.ticks - this.startedAt : 0;
  }
}

const withPlayer = new WeakSet<Clip>();

export class SegmentPlayer {
  private run: SegmentRun | null = null;
  private tickCount = 0;
  private destroyed = false;
  private readonly handlers: SegmentHandlers;
  private readonly name: string;
  private readonly warn: (line: string) => void;
  private readonly ticked: Clip;

  /** Attaches the player's listeners to the root clip: do it before the root clip is first moved. */
  constructor(
    readonly root: Clip,
    options: SegmentPlayerOptions = {},
  ) {
    if (withPlayer.has(root)) throw new Error(`root clip ${root.symbol} already has a segment player`);
    withPlayer.add(root);
    this.handlers = { hit: options.hit, over: options.over };
    this.name = options.name ?? root.symbol;
    this.ticked = options.ticked ?? root;
    let holder: Clip | null = root;
    while (holder !== null && holder !== this.ticked) holder = holder.parent as Clip | null;
    if (holder === null)
      throw new Error(`${this.name}: the clip to tick, ${this.ticked.symbol}, does not hold the root clip`);
    this.warn = options.warn ?? ((line) => console.warn(line));
    root.addEventListener(HIT_EVENT, this.onHit);
    root.addEventListener(END_EVENT, this.onEnd);
  }

  /** The root clip's label table, in frame order. */
  get labels(): readonly Label[] {
    return [...this.root.labels].sort((a, b) => a.frame - b.frame);
  }

  has(label: string): boolean {
    return this.root.plan.labelFrames.has(label);
  }

  get fifth(): FifthLabel | null {
    return fifthLabelOf(this.root);
  }

  /** The segment last played, running or over; null after `rest` and before the first play. */
  get current(): Segment | null {
    return this.run;
  }

  /** Ticks the player has stepped the root clip. */
  get ticks(): number {
    return this.tickCount;
  }

  /**
   * Plays the segment of `label`. A label the root clip lacks ends at once with "no label", and a
   * preview's clip with "preview", neither moving anything. The segment that runs now is
   * interrupted first, unless it is the one asked for: then the root clip is moved to its label
   * and the run goes on undisturbed.
   */
  play(label: string): Segment {
    this.checkAlive();
    const root = this.root;
    if (isPreviewClip(root) && label === REST_LABEL)
      return new SegmentRun(label, null, this.tickCount, this, 'preview');
    if (!this.has(label)) return new SegmentRun(label, null, this.tickCount, this, 'no label');
    const running = this.run;
    if (running !== null && running.outcome === null && running.label === label) {
      root.gotoAndPlay(label);
      return running;
    }
    this.interruptAll();
    root.gotoAndPlay(label);
    const action = shownActionClip(root);
    // Shown anew it is on frame 0 already; after an earlier run it rests on its last frame (or
    // still runs, past a "no end"), and goes back to frame 0 the way it would come back on.
    if (action !== null && !(action.currentFrame === 0 && !action.isPlaying)) action.rewind();
    const run = new SegmentRun(label, action, this.tickCount, this);
    this.run = run;
    return run;
  }

  /**
   * Back to the resting look: the root clip in "attack", whose action clip rests on frame 0 (or,
   * after a run of its own, on its last frame) showing the idle clip. The running segment is
   * interrupted. A preview's clip is left alone.
   */
  rest(): void {
    this.checkAlive();
    if (isPreviewClip(this.root) || !this.has(REST_LABEL)) return;
    this.interruptAll();
    this.run = null;
    this.root.gotoAndPlay(REST_LABEL);
    // An attack cut short goes back to its idle frame instead of running on unheard.
    const action = shownActionClip(this.root);
    if (action?.isPlaying) action.rewind();
  }

  /**
   * One tick of the root clip (the field clock calls it at the module's frame rate). The events
   * of the frames it reaches are handed over during it; after it, a segment moved to before it is
   * started, and one running past its end is given up.
   */
  step(): void {
    this.checkAlive();
    this.tickCount++;
    this.ticked.tick();
    const run = this.run;
    if (run === null || run.outcome !== null) return;
    if (!run.started) {
      // The tick after the move has run the action clip's frame 0: a stop rests it there, and a
      // self-starting entry clip is playing already and must not be moved past its hit.
      if (this.tickCount <= run.movedAt) return;
      const action = run.action;
      if (action !== null && !action.isPlaying) action.play();
      run.started = true;
      run.startedAt = this.tickCount;
      return;
    }
    const length = run.action?.totalFrames ?? 1;
    if (run.ticksSinceStart > NO_END_FACTOR * length) {
      this.warn(
        `${this.name}: segment "${run.label}" raised no "action_end" within ${run.ticksSinceStart - 1} ticks of its start (its action clip has ${length} frames); given up`,
      );
      this.finish(run, 'no end');
    }
  }

  /** Detaches the listeners; the running segment ends without being told (the pet is gone). */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.root.removeEventListener(HIT_EVENT, this.onHit);
    this.root.removeEventListener(END_EVENT, this.onEnd);
    withPlayer.delete(this.root);
    if (this.run !== null && this.run.outcome === null) this.run.outcome = 'interrupted';
  }

  private interruptAll(): void {
    // A handler told of the interruption may play something itself; what is asked now still wins.
    for (let r = this.run; r !== null && r.outcome === null; r = this.run) this.finish(r, 'interrupted');
  }

  private finish(run: SegmentRun, outcome: SegmentOutcome): void {
    run.outcome = outcome;
    this.handlers.over?.(run);
  }

  private checkAlive(): void {
    if (this.destroyed) throw new Error(`the segment player of ${this.name} is destroyed`);
  }

  private readonly onHit = (): void => {
    const run = this.run;
    if (run === null || run.outcome !== null || run.hit) return;
    run.hit = true;
    this.handlers.hit?.(run);
  };

  private readonly onEnd = (): void => {
    const run = this.run;
    if (run === null || run.outcome !== null) return;
    this.finish(run, 'end');
  };
}
