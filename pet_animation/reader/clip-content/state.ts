// What reading one clip constructor keeps while it walks the statements: the content read so far,
// the layer and the object that statements are about, and where the layer comments stand. The
// other files of this folder are free functions over it, one file a kind of statement.

import { type Context, endOf } from '../context';
import type { Node } from 'estree';
import type {
  ActionsTween,
  FrameScript,
  InstanceMember,
  Label,
  Layer,
  MaskDefinition,
  Member,
  ShapeMember,
  SymbolDefinition,
} from '../definition';
import type { ScriptComment } from '../parse';

// The placement statements of each kind of object, in the order the format writes them: a
// statement about the object just created must rank above the last one read about it.
export const INSTANCE_RANK = {
  created: 0,
  name: 1,
  parent: 2,
  transform: 3,
  alpha: 4,
  shadow: 5,
  compositeOperation: 6,
  _off: 7,
  filters: 8,
  cache: 9,
  button: 10,
};
export const SHAPE_RANK = { created: 0, graphics: 1, transform: 2 };
/** A mask's records (`mask_graphics_<n>`) follow its creation and `_off`, and take its graphics' place. */
export const MASK_RANK = { created: 0, _off: 1, graphics: 2, transform: 3, records: 4 };
/** The rank table of each kind of object. */
export const PLACEMENT_RANK = { instance: INSTANCE_RANK, shape: SHAPE_RANK, mask: MASK_RANK };

/** The object that the statements read last are about, with the rank of the last one. */
export type Current =
  | { kind: 'instance'; member: InstanceMember; rank: number }
  | { kind: 'shape'; member: ShapeMember; rank: number }
  | { kind: 'mask'; mask: MaskDefinition; rank: number };

/** A member name a state entry or tween refers to, checked when the constructor is done. */
export interface Reference {
  node: Node;
  name: string;
  role: string;
}

export interface ClipState {
  readonly ctx: Context;
  /** The clip symbol being read, for errors that name it. */
  readonly symbol: string;
  /** The symbols defined before this one: the only ones its members may show. */
  readonly defined: Map<string, SymbolDefinition>;
  readonly comments: ScriptComment[];
  /** The first comment not yet looked at. */
  commentIndex: number;

  readonly labels: Label[];
  /** The frame value of each label, to point at. */
  readonly labelNodes: Node[];
  readonly frameScripts: FrameScript[];
  actions: ActionsTween | null;
  readonly layers: Layer[];
  readonly members: Member[];
  readonly memberIndex: Map<string, Member>;
  readonly masks: MaskDefinition[];
  readonly maskIndex: Map<string, MaskDefinition>;
  /** Each mask record's name, with its mask. */
  readonly recordOwner: Map<string, MaskDefinition>;
  /** The layer each member and mask was created in. */
  readonly objectLayer: Map<string, Layer>;
  readonly references: Reference[];

  layer: Layer | null;
  current: Current | null;
  /** `var maskedShapeInstanceList = [...]` read, waiting for the loop that gives out its mask. */
  maskList: { node: Node; members: InstanceMember[] } | null;
}

export function newClipState(
  ctx: Context,
  symbol: string,
  defined: Map<string, SymbolDefinition>,
  comments: ScriptComment[],
): ClipState {
  return {
    ctx,
    symbol,
    defined,
    comments,
    commentIndex: 0,
    labels: [],
    labelNodes: [],
    frameScripts: [],
    actions: null,
    layers: [],
    members: [],
    memberIndex: new Map(),
    masks: [],
    maskIndex: new Map(),
    recordOwner: new Map(),
    objectLayer: new Map(),
    references: [],
    layer: null,
    current: null,
    maskList: null,
  };
}

/** The name of the object that the statements are about, if any. */
export function currentName(cur: Current | null): string | undefined {
  return cur === null ? undefined : cur.kind === 'mask' ? cur.mask.name : cur.member.name;
}

/** The statements about the object just created are over (a new object, tween or layer follows). */
export function endObjects(state: ClipState, at: Node): void {
  if (state.maskList !== null) {
    state.ctx.fail(at, 'the loop that gives the mask to every instance of maskedShapeInstanceList');
  }
  state.current = null;
}

/** The layer a new object is created in: one has opened, and none of its tweens has come yet. */
export function objectLayer(state: ClipState, stmt: Node, what: string): Layer {
  const layer = state.layer;
  if (layer === null) return state.ctx.fail(stmt, `a layer comment (// <layer name>) before ${what}`);
  if (layer.tweens.length > 0)
    return state.ctx.fail(stmt, `a new layer comment: no object is created after a tween of its layer`);
  return layer;
}

export function outOfOrder(state: ClipState, owner: string | undefined, what: string, stmt: Node): never {
  const name = currentName(state.current);
  if (name === undefined || owner !== name) {
    return state.ctx.fail(
      stmt,
      `a statement about the object just created${name === undefined ? '' : ` (${name})`}, not about ${owner ?? 'another object'}`,
    );
  }
  return state.ctx.fail(
    stmt,
    `the statements about ${name} in the format's order (${what} is out of place or repeated)`,
  );
}

/** Comments inside a statement (a frame script's body) open no layer. */
export function skipCommentsInside(state: ClipState, node: Node): void {
  const end = endOf(node);
  let i = state.commentIndex;
  while (i < state.comments.length && state.comments[i].start < end) i++;
  state.commentIndex = i;
}
