// The module definition: what an animation module script says, as plain data.
//
// The reader walks a module script into this; the converted form is this written as JSON and read
// back. Everything here is JSON-serialisable (no functions, no Maps, no NaN: the one not-a-number
// value a module writes is kept as the text "NaN"). Nothing is resolved or computed beyond what
// the script states: defaults stay absent, tween totals and frame layouts are the timeline's work,
// and compact path strings stay strings until a clip is built.
//
// Both generations of modules read into this same shape: the older one differs only in how it
// writes statements (stops without a terminator, `_<fla>_flaTimeline_<n>` names), not in meaning.

export const DEFINITION_FORMAT = 'pet-anim-module';
export const DEFINITION_VERSION = 1;

/** Where a thing stands in its module script: line and column, both counted from 1. */
export type SourcePos = [line: number, column: number];

/** A rectangle as the module writes it: x, y, width, height (widths may be negative). */
export type Rect = [x: number, y: number, width: number, height: number];

export interface ModuleDefinition {
  format: typeof DEFINITION_FORMAT;
  version: typeof DEFINITION_VERSION;
  /** The file it was read from (script or converted form), as given; later stages' errors name it. */
  fileName: string;
  /** The module's file id: the stage clip's name without its leading "_". */
  fileId: string;
  /**
   * The id the module registers its composition under; equal to `properties.id` where both are
   * written. Null for an older module that writes neither (the module table supplies one then).
   */
  compositionId: string | null;
  properties: LibraryProperties;
  /** `lib.ssMetadata`, in written order: frame n of a sheet is `frames[n]`. */
  spriteSheets: SpriteSheet[];
  /**
   * Every library symbol, in definition order: each after every symbol it uses, the stage clip
   * `_<fileId>` last. Names are unique. Look symbols up through `indexSymbols`.
   */
  symbols: SymbolDefinition[];
}

export interface LibraryProperties {
  /** The composition id: 32 upper-case hexadecimal digits. Absent in some older modules. */
  id?: string;
  width: number;
  height: number;
  fps: number;
  color: string;
  opacity: number;
  /** Images to load before any clip is created, in written order. */
  manifest: ManifestEntry[];
  /** Further files to load first; always empty in the packaged modules. Literal data only. */
  preloads: JsonValue[];
}

export interface ManifestEntry {
  /** Path relative to the module's folder and inside it: "images/<id>.png". */
  src: string;
  /** The image table id the loaded image is stored under. */
  id: string;
}

export interface SpriteSheet {
  /** The atlas's image id in the manifest (e.g. "4126_atlas_"). */
  name: string;
  frames: Rect[];
}

export type SymbolDefinition = BitmapSymbol | AtlasFrameSymbol | ClipSymbol;
export type SymbolKind = SymbolDefinition['kind'];

/** A stand-alone bitmap: shows the image stored under `image` in the image table. */
export interface BitmapSymbol {
  kind: 'bitmap';
  name: string;
  pos: SourcePos;
  image: string;
  nominalBounds: Rect | null;
}

/** One frame of an atlas: shows `spriteSheets[sheet].frames[frame]` of the atlas image. */
export interface AtlasFrameSymbol {
  kind: 'atlasFrame';
  name: string;
  pos: SourcePos;
  /** The sprite sheet's name (its atlas image id). */
  sheet: string;
  frame: number;
  nominalBounds: Rect | null;
}

export interface ClipSymbol {
  kind: 'clip';
  name: string;
  pos: SourcePos;
  nominalBounds: Rect | null;
  /** Declared through the module's `getMCSymbolPrototype` (one-frame clips of newer previews). */
  oneFrameDeclaration: boolean;
  /**
   * What the clip's constructor builds. In a definition loaded from the converted form it is
   * decoded on first access, the way an engine compiles a function when it is first called; it
   * reads, and serialises, like any plain property.
   */
  content: ClipContent;
}

export interface ClipContent {
  /** The label table in written order (names bare or quoted in the script alike). */
  labels: Label[];
  /** In rising frame order, at most one a frame. */
  frameScripts: FrameScript[];
  /** The chain of script calls and holds; null in a clip without frame scripts. */
  actions: ActionsTween | null;
  /** In file order: the first layer is the front-most. */
  layers: Layer[];
  /** Every instance and vector shape, in creation order over the whole clip. */
  members: Member[];
  /** The clip's masks (`mask`, `mask_1`, ...), in creation order. No mask is a member. */
  masks: MaskDefinition[];
}

export interface Label {
  name: string;
  frame: number;
}

export const FRAME_SCRIPT_KINDS = ['stop', 'hit', 'end', 'empty'] as const;
/**
 * The four bodies a frame script may hold: `stop` stops the playhead; `hit` raises
 * "action_hit" on the parent; `end` stops, then raises "action_end" on the parent; `empty` holds
 * only comments.
 */
export type FrameScriptKind = (typeof FRAME_SCRIPT_KINDS)[number];

export interface FrameScript {
  frame: number;
  kind: FrameScriptKind;
  pos: SourcePos;
}

export interface ActionsTween {
  pos: SourcePos;
  elements: ActionsElement[];
}

export type ActionsElement = CallElement | Wait;

/** `.call(this.frame_<n>)`: runs the script of frame n where the chain has reached frame n. */
export interface CallElement {
  kind: 'call';
  frame: number;
}

export interface Layer {
  /** The layer comment's text, without " (mask)". Names repeat and carry no meaning. */
  name: string;
  /** A mask layer: holds a mask and draws nothing. */
  mask: boolean;
  pos: SourcePos;
  /** Names of the members and masks this layer creates, in creation order. */
  objects: string[];
  /** In file order: the state tween first where there is one, then property or mask tweens. */
  tweens: Tween[];
}

export type Member = InstanceMember | ShapeMember;

/** The instance modes; the timeline codes each as its index here. */
export const INSTANCE_MODES = ['independent', 'synched', 'single'] as const;
export type InstanceMode = (typeof INSTANCE_MODES)[number];

/**
 * The ten numbers an object is placed by: the `setTransform` values in their order, then alpha.
 * The timeline keeps them in this order in its value arrays.
 */
export const VALUE_NAMES = [
  'x',
  'y',
  'scaleX',
  'scaleY',
  'rotation',
  'skewX',
  'skewY',
  'regX',
  'regY',
  'alpha',
] as const;

/**
 * An instance of a library symbol, with its placed values as written. Absent fields take their
 * defaults: independent mode, start position 0, looping, identity transform, alpha 1, shown, no
 * effects, no mask.
 */
export interface InstanceMember {
  kind: 'instance';
  /** The member name: `instance`, `instance_<n>`, or the instance name of a named instance. */
  name: string;
  pos: SourcePos;
  symbol: string;
  /** Mode arguments of the creation: ("synched", s), ("synched", s, loop) or ("single", f). */
  mode?: 'synched' | 'single';
  startPosition?: number;
  loop?: boolean;
  /** Set by `this.<m>.name = "<m>"`; always equal to the member name. */
  instanceName?: string;
  /** `this.<m>.parent = this` was written. */
  parentLink: boolean;
  /**
   * `setTransform` values as written, 0 to 9 of them, in the order x, y, scaleX, scaleY, rotation,
   * skewX, skewY, regX, regY; missing ones take their defaults. Absent: no transform statement.
   */
  transform?: number[];
  alpha?: number;
  shadow?: Shadow;
  compositeOperation?: 'lighter';
  _off?: boolean;
  filters?: Filter[];
  /** `cache(x, y, width, height)`: the cache rectangle in the instance's own coordinates. */
  cache?: Rect;
  button?: ButtonBehaviour;
  /** Name of the clip's mask that clips this instance (from `maskedShapeInstanceList`). */
  mask?: string;
}

/** A vector shape: one graphics record and a position. */
export interface ShapeMember {
  kind: 'shape';
  name: string;
  pos: SourcePos;
  graphics: GraphicsCommand[];
  /** `setTransform` values as written (in the modules: the position alone). */
  transform?: number[];
}

export interface Shadow {
  /** A colour string: "#RRGGBB" or "rgba(r,g,b,a)". */
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

export type Filter = ColorFilter | BlurFilter | ColorMatrixFilter;

export interface ColorFilter {
  kind: 'color';
  redMultiplier: number;
  greenMultiplier: number;
  blueMultiplier: number;
  alphaMultiplier: number;
  redOffset: number;
  greenOffset: number;
  blueOffset: number;
  alphaOffset: number;
}

export interface BlurFilter {
  kind: 'blur';
  blurX: number;
  blurY: number;
  quality: number;
}

/** A colour matrix given by its four adjustments (a matrix is never written as numbers). */
export interface ColorMatrixFilter {
  kind: 'colorMatrix';
  brightness: number;
  contrast: number;
  saturation: number;
  hue: number;
}

/** `new ButtonHelper(this.<m>, out, over, down, play, new lib.<symbol>(), hitFrame)`. */
export interface ButtonBehaviour {
  outFrame: number;
  overFrame: number;
  downFrame: number;
  play: boolean;
  /** The hit area's symbol: always the instance's own symbol. */
  hitSymbol: string;
  hitFrame: number;
}

/**
 * One drawing command of a graphics chain, in module order (fill, stroke, stroke style, path).
 * A fill or stroke with a null colour is written without an argument: no fill, no stroke.
 */
export type GraphicsCommand =
  | { kind: 'fill'; color: string | null }
  | { kind: 'linearFill'; colors: string[]; ratios: number[]; x0: number; y0: number; x1: number; y1: number }
  | {
      kind: 'radialFill';
      colors: string[];
      ratios: number[];
      x0: number;
      y0: number;
      r0: number;
      x1: number;
      y1: number;
      r1: number;
    }
  | { kind: 'stroke'; color: string | null }
  /** Cap codes: 0 butt, 1 round, 2 square; join codes: 0 mitre, 1 round, 2 bevel. */
  | { kind: 'strokeStyle'; width: number; cap: number; join: number }
  /** The compact path string, undecoded. */
  | { kind: 'path'; path: string };

/**
 * A mask: a shape that is never drawn and clips the instances that name it. Static masks have
 * `graphics` (and usually `transform`); keyframed masks have `records`, which the clip's mask
 * tween switches between.
 */
export interface MaskDefinition {
  /** The mask variable: `mask`, `mask_1`, ... */
  name: string;
  pos: SourcePos;
  graphics?: GraphicsCommand[];
  transform?: number[];
  records: MaskRecord[];
}

/** `var <mask>_graphics_<frame> = new Graphics().p("...")`. */
export interface MaskRecord {
  name: string;
  frame: number;
  pos: SourcePos;
  graphics: GraphicsCommand[];
}

export type Tween = StateTween | PropertyTween | MaskTween;

/** A hold: every value stays as it is for `duration` frames (1 or more). */
export interface Wait {
  kind: 'wait';
  duration: number;
}

/** `Tween.get({})`: which members the layer shows from which keyframe. */
export interface StateTween {
  kind: 'state';
  pos: SourcePos;
  elements: (StateStep | Wait)[];
}

export interface StateStep {
  kind: 'step';
  state: StateEntry[];
  /** 0 for an instant step (written without a duration, or with 0). */
  duration: number;
}

export interface StateEntry {
  /** `t`: the member shown. */
  member: string;
  /** `p`: properties set on the member while this state is in force, in written order. */
  props?: EntryProps;
}

/** Entry properties; null is the module's no-value literal, returning the key to its default. */
export interface EntryProps {
  x?: number | null;
  y?: number | null;
  scaleX?: number | null;
  scaleY?: number | null;
  rotation?: number | null;
  skewX?: number | null;
  skewY?: number | null;
  regX?: number | null;
  regY?: number | null;
  alpha?: number | null;
  startPosition?: number | null;
  compositeOperation?: 'lighter' | null;
  mode?: InstanceMode | null;
}

/** `Tween.get(this.<member>)`: changes one member's properties over the clip's frames. */
export interface PropertyTween {
  kind: 'property';
  /** The member's name. */
  target: string;
  pos: SourcePos;
  elements: (PropertyStep | Wait)[];
}

export interface PropertyStep {
  kind: 'step';
  props: StepProps;
  /** 0 for an instant step. */
  duration: number;
  /** The easing amount of `Ease.get(a)`, as written (not clamped). Absent: linear. */
  ease?: number;
}

export interface StepProps {
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  skewX?: number;
  skewY?: number;
  regX?: number;
  regY?: number;
  alpha?: number;
  _off?: boolean;
  startPosition?: number;
  mode?: InstanceMode;
  loop?: boolean;
  /** "NaN" is the module's not-a-number value: no compositing of the object's own. */
  compositeOperation?: 'lighter' | 'NaN' | null;
  guide?: GuideRecord;
}

export interface GuideRecord {
  /** Start point, then control point and end point of each segment: 2 + 4n numbers, n >= 1. */
  path: number[];
}

/** `Tween.get(<mask>)`: switches a keyframed mask's record and position. */
export interface MaskTween {
  kind: 'mask';
  /** The mask's name. */
  target: string;
  pos: SourcePos;
  elements: (MaskStep | Wait)[];
}

export interface MaskStep {
  kind: 'step';
  props: MaskStepProps;
  duration: number;
}

export interface MaskStepProps {
  /** The name of one of the mask's records, or null where the mask layer is empty. */
  graphics?: string | null;
  x?: number;
  y?: number;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The symbols of a definition by name. */
export function indexSymbols(def: ModuleDefinition): Map<string, SymbolDefinition> {
  const map = new Map<string, SymbolDefinition>();
  for (const s of def.symbols) map.set(s.name, s);
  return map;
}

/** The stage clip: the symbol named "_" and the file id. */
export function stageClipName(def: ModuleDefinition): string {
  return `_${def.fileId}`;
}
