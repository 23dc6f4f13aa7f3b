// The converted form checked as it is loaded: the head (properties, sprite sheets, symbols) when
// the file is loaded, each clip's content when it is decoded. A file that passes holds exactly
// what a module script could say: every field of the type the definition gives it, and the rules
// the script walk keeps (rules.ts), so nothing downstream meets a value it cannot use. What fails
// is the reader's own error, naming the file, the symbol and the field.

import {
  type ClipContent,
  FRAME_SCRIPT_KINDS,
  INSTANCE_MODES,
  type ModuleDefinition,
  type SymbolDefinition,
  VALUE_NAMES,
} from './definition';
import { ModuleReadError } from './errors';
import {
  COLOUR_FORM,
  clipLength,
  compositionIdFault,
  FRAME_COUNT,
  frameRateFault,
  guidePathFault,
  isColour,
  isFrameCount,
  labelFault,
  MASK_NAME,
  manifestSrcFault,
  reservedName,
  type Timed,
  tweenFault,
} from './rules';

/**
 * Parsed JSON whose field types are not yet known. Each field reads as `unknown`, so it has to go
 * through one of the readers of `Check`, or a comparison as strict, before it can be used as a
 * number, a string or a list.
 */
type Data = Record<string, unknown>;

/**
 * Typed as a set of plain strings so that any key found in the data can be looked up, not only the
 * ten names the type allows.
 */
const NUMBER_KEYS = new Set<string>(VALUE_NAMES);
/**
 * Holds `unknown` so that a value straight from the data can be tested. `has` compares without
 * conversion, so a value of the wrong type is simply not found and needs no `typeof` test first.
 */
const SCRIPT_KINDS = new Set<unknown>(FRAME_SCRIPT_KINDS);
const MODES = new Set<unknown>(INSTANCE_MODES);

/** Where a symbol stands in the module, for the rule that a clip shows only symbols defined before it. */
export type SymbolOrder = ReadonlyMap<string, { index: number; symbol: SymbolDefinition }>;

/**
 * Readers for one file, or for one clip of it when `symbol` is given. Each takes a value and the
 * path to it, and either returns or throws through `fail`. The first fault therefore ends the
 * whole check, and later steps may rely on what earlier ones accepted.
 */
class Check {
  constructor(
    readonly fileName: string,
    readonly symbol?: string,
  ) {}

  /**
   * Returns `never`, so after a failed test the compiler takes the value as narrowed: past `if
   * (frames === undefined) c.fail(...)`, `frames` is a number. An empty `where` stands for the
   * value as a whole and leaves out the " at" part.
   */
  fail(where: string, what: string): never {
    const at = where === '' ? '' : ` at ${where}`;
    // Converted data has no script position to report, so line and column are 0 and the path in
    // `reason` shows the place instead.
    throw new ModuleReadError({
      fileName: this.fileName,
      line: 0,
      column: 0,
      reason: `expected ${what}${at}`,
      symbol: this.symbol,
    });
  }

  /**
   * `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
   */
  record(v: unknown, where: string, what = 'a record'): Data {
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Data) : this.fail(where, what);
  }

  list(v: unknown, where: string, what = 'a list'): unknown[] {
    return Array.isArray(v) ? v : this.fail(where, what);
  }

  string(v: unknown, where: string): string {
    return typeof v === 'string' ? v : this.fail(where, 'a string');
  }

  /**
   * A JSON number too large for a double, such as 1e400, parses to Infinity. The finite test
   * refuses it along with values of other types.
   */
  number(v: unknown, where: string): number {
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(where, 'a number');
  }

  boolean(v: unknown, where: string): boolean {
    return typeof v === 'boolean' ? v : this.fail(where, 'true or false');
  }

  frames(v: unknown, where: string): number {
    return isFrameCount(v) ? v : this.fail(where, FRAME_COUNT);
  }

  /** A value that may be absent; checked by `read` where present. */
  optional(o: Data, key: string, where: string, read: (v: unknown, where: string) => unknown): void {
    // Only `undefined` counts as absent. A null is handed to `read`, which decides whether it is
    // allowed.
    if (o[key] !== undefined) read(o[key], `${where}.${key}`);
  }

  /**
   * With `min` left out the list must have exactly `count` numbers. A transform passes 9 and 0,
   * which accepts 0 to 9 numbers and words the fault as "a list of 0 to 9 numbers".
   */
  numbers(v: unknown, where: string, count: number, min = count): number[] {
    const what = `a list of ${min === count ? count : `${min} to ${count}`} numbers`;
    const a = this.list(v, where, what);
    if (a.length < min || a.length > count) this.fail(where, what);
    for (let i = 0; i < a.length; i++) this.number(a[i], `${where}[${i}]`);
    return a as number[];
  }

  rect(v: unknown, where: string): void {
    this.numbers(v, where, 4);
  }

  /**
   * Null is the one way to say there is no rectangle. A missing field is `undefined`, goes on to
   * `rect` and fails there.
   */
  nullableRect(v: unknown, where: string): void {
    if (v !== null) this.rect(v, where);
  }

  pos(v: unknown, where: string): void {
    const a = this.list(v, where, 'a line and column');
    // Zero passes for either number; fractions and negative numbers do not.
    if (a.length !== 2 || !a.every((n) => Number.isInteger(n) && (n as number) >= 0))
      this.fail(where, 'a line and column');
  }

  /** Fails with a rule's fault, where there is one. */
  rule(fault: string | undefined, where: string): void {
    // The functions of rules.ts return the text of a fault, or `undefined` where the value is
    // good. That text becomes the "expected ..." part of the error.
    if (fault !== undefined) this.fail(where, fault);
  }

  /** A list of records, each read by `read`, no two alike in `key`. */
  records(v: unknown, where: string, key: string, read: (o: Data, where: string) => void): Data[] {
    const items = this.list(v, where);
    const seen = new Set<unknown>();
    items.forEach((item, i) => {
      const at = `${where}[${i}]`;
      const o = this.record(item, at);
      // Runs before the duplicate test, so the callback has already checked the type of the key
      // field. A callback that fills a map may overwrite an entry on a duplicate, but the throw
      // that follows means the map is never used.
      read(o, at);
      if (seen.has(o[key])) this.fail(`${at}.${key}`, `${key} ${JSON.stringify(o[key])} listed once`);
      seen.add(o[key]);
    });
    return items as Data[];
  }
}

/** The converted form's head; its clips' contents are checked when they are decoded. */
export function checkHead(data: Data, fileName: string): asserts data is Data & ModuleDefinition {
  // The written type is needed: TypeScript lets a call to a `never` method end a branch only when
  // the variable holding the object is explicitly annotated. Without it the narrowing after each
  // `c.fail` is lost.
  const c: Check = new Check(fileName);
  if (typeof data.fileId !== 'string' || data.fileId === '') c.fail('fileId', 'the file id, a string');
  const id = data.compositionId;
  // Null is accepted for a module without an id, but a missing field is not, since `undefined`
  // reaches `c.string`.
  if (id !== null) c.rule(compositionIdFault(c.string(id, 'compositionId')), 'compositionId');

  const p = c.record(data.properties, 'properties');
  // The id may be missing from the properties while the head has one. Where it is written the two
  // must be equal, so a null head id beside a written `properties.id` fails.
  if (p.id !== undefined) {
    c.rule(compositionIdFault(c.string(p.id, 'properties.id')), 'properties.id');
    if (p.id !== id) c.fail('compositionId', `the composition id of properties.id, "${p.id}"`);
  }
  // Has to come before the frame rate rule, which takes `fps` as a number on the strength of this
  // loop.
  for (const key of ['width', 'height', 'fps', 'opacity']) c.number(p[key], `properties.${key}`);
  c.rule(frameRateFault(p.fps as number), 'properties.fps');
  if (!isColour(p.color)) c.fail('properties.color', COLOUR_FORM);
  const manifest = c.records(p.manifest, 'properties.manifest', 'id', (m, at) => {
    c.rule(manifestSrcFault(c.string(m.src, `${at}.src`)), `${at}.src`);
    c.string(m.id, `${at}.id`);
  });
  // The entries are free JSON data, so only the list itself is checked.
  c.list(p.preloads, 'properties.preloads');

  // Frame count by sheet name, filled while the sheets are read. The atlas frames among the
  // symbols are checked against it, so the sheets must be read first.
  const sheets = new Map<string, number>();
  c.records(data.spriteSheets, 'spriteSheets', 'name', (s, at) => {
    const frames = c.list(s.frames, `${at}.frames`);
    frames.forEach((f, i) => {
      c.rect(f, `${at}.frames[${i}]`);
    });
    sheets.set(c.string(s.name, `${at}.name`), frames.length);
  });

  const images = new Set(manifest.map((m) => m.id));
  const symbols = c.records(data.symbols, 'symbols', 'name', (s, at) => {
    const name = c.string(s.name, `${at}.name`);
    if (reservedName(name)) c.fail(`${at}.name`, 'a symbol name');
    c.pos(s.pos, `${at}.pos`);
    c.nullableRect(s.nominalBounds, `${at}.nominalBounds`);
    if (s.kind === 'bitmap') {
      // The set holds only ids already checked as strings, so being found in it also proves the
      // type of `image`.
      if (!images.has(s.image)) c.fail(`${at}.image`, 'an image id of the manifest');
    } else if (s.kind === 'atlasFrame') {
      const frames = sheets.get(c.string(s.sheet, `${at}.sheet`));
      if (frames === undefined) c.fail(`${at}.sheet`, 'the name of a sprite sheet');
      // Frames count from 0: a sheet of 3 frames accepts 0, 1 and 2. A sheet without frames
      // accepts none.
      if (!Number.isInteger(s.frame) || (s.frame as number) < 0 || (s.frame as number) >= frames)
        c.fail(`${at}.frame`, `a frame of sprite sheet "${s.sheet}" (0 to ${frames - 1})`);
    } else if (s.kind === 'clip') {
      c.boolean(s.oneFrameDeclaration, `${at}.oneFrameDeclaration`);
      // A string is a clip content still in its text form and is left alone here. One already
      // decoded only has to be a record, because its fields are the work of `checkContent`.
      if (typeof s.content !== 'string') c.record(s.content, `${at}.content`, 'a clip content');
    } else {
      c.fail(`${at}.kind`, 'a bitmap, an atlas frame or a clip');
    }
  });
  // An empty symbol list gives `undefined` here and fails in the test below. As a clip may show
  // only earlier symbols, the stage clip, being last, can be shown by no other.
  const stage = symbols[symbols.length - 1];
  if (stage === undefined || stage.kind !== 'clip' || stage.name !== `_${data.fileId}`)
    c.fail('symbols', `the stage clip _${data.fileId} as the last symbol`);
}

/** A clip's content, decoded; `index` is the clip's place among the module's symbols. */
export function checkContent(
  v: unknown,
  fileName: string,
  clip: string,
  index: number,
  order: SymbolOrder,
): asserts v is ClipContent {
  // Annotated for the same reason as in `checkHead`. The clip's name goes into each error, since
  // paths such as "members[3].symbol" start inside the clip.
  const c: Check = new Check(fileName, clip);
  const content = c.record(v, '', 'the clip content: labels, frameScripts, actions, layers, members, masks');

  // Masks are read before everything that names them: the `mask` field of an instance, the objects
  // of mask layers and the targets of mask tweens.
  const masks = new Map<string, Data>();
  c.records(content.masks, 'masks', 'name', (m, at) => {
    const name = c.string(m.name, `${at}.name`);
    if (!MASK_NAME.test(name)) c.fail(`${at}.name`, 'a mask name: mask, mask_1, ...');
    c.pos(m.pos, `${at}.pos`);
    c.optional(m, 'graphics', at, (g, w) => graphics(c, g, w, true));
    c.optional(m, 'transform', at, (t, w) => c.numbers(t, w, 9, 0));
    const records = c.records(m.records, `${at}.records`, 'name', (r, w) => {
      const frame = c.frames(r.frame, `${w}.frame`);
      // A record's name follows from its mask and frame: frame 5 of `mask_1` must be
      // "mask_1_graphics_5". Since names may not repeat in the list, a mask has at most one record
      // for a frame.
      if (r.name !== `${name}_graphics_${frame}`) c.fail(`${w}.name`, `${name}_graphics_${frame}`);
      c.pos(r.pos, `${w}.pos`);
      graphics(c, r.graphics, `${w}.graphics`, true);
    });
    // Only having both is refused; a mask with neither passes.
    if (m.graphics !== undefined && records.length > 0) c.fail(at, 'a mask of graphics or of records, not both');
    masks.set(name, m);
  });

  // Filled for the layers and tweens below, which refer to members by name.
  const members = new Map<string, Data>();
  c.records(content.members, 'members', 'name', (m, at) => {
    const name = c.string(m.name, `${at}.name`);
    if (reservedName(name)) c.fail(`${at}.name`, 'a member name');
    c.pos(m.pos, `${at}.pos`);
    c.optional(m, 'transform', at, (t, w) => c.numbers(t, w, 9, 0));
    if (m.kind === 'shape') graphics(c, m.graphics, `${at}.graphics`, false);
    else if (m.kind === 'instance') instance(c, m, at, index, order, masks);
    else c.fail(`${at}.kind`, 'an instance or a shape');
    members.set(name, m);
  });

  // A member and a mask may share a name (one is a property of the clip, the other a variable).
  const placedMembers = new Set<string>();
  const placedMasks = new Set<string>();
  const tweens: Data[] = [];
  c.list(content.layers, 'layers').forEach((layer, i) => {
    const at = `layers[${i}]`;
    const l = c.record(layer, at);
    c.string(l.name, `${at}.name`);
    const mask = c.boolean(l.mask, `${at}.mask`);
    c.pos(l.pos, `${at}.pos`);
    // A layer's flag decides which table its object names are looked up in, so a mask cannot stand
    // in an ordinary layer, nor a member in a mask layer.
    const [objects, placed] = mask ? [masks, placedMasks] : [members, placedMembers];
    c.list(l.objects, `${at}.objects`).forEach((o, k) => {
      // `placed` is shared by all layers of the same sort, so a name is refused the second time
      // whether it repeats within one layer or in a later one.
      if (typeof o !== 'string' || !objects.has(o) || placed.has(o))
        c.fail(`${at}.objects[${k}]`, mask ? 'a mask of the clip, in one layer' : 'a member of the clip, in one layer');
      placed.add(o);
    });
    c.list(l.tweens, `${at}.tweens`).forEach((t, k) => {
      // Gathered over all layers, with the actions tween added later, because the clip's length is
      // worked out from them together.
      tweens.push(tween(c, t, `${at}.tweens[${k}]`, members, masks));
    });
  });
  // The placed sets hold only known names, each once, so equal sizes mean that nothing was left
  // out of the layers.
  if (placedMembers.size !== members.size || placedMasks.size !== masks.size)
    c.fail('layers', 'every member and mask in a layer');

  // Starts below 0 so that a script on frame 0 counts as rising. The comparison also refuses equal
  // frames: in 0, 4, 4 the second 4 fails.
  let last = -1;
  const scripts = c.list(content.frameScripts, 'frameScripts').map((s, i) => {
    const at = `frameScripts[${i}]`;
    const o = c.record(s, at);
    const frame = c.frames(o.frame, `${at}.frame`);
    if (frame <= last) c.fail(`${at}.frame`, 'frame scripts in rising frame order, one a frame');
    if (!SCRIPT_KINDS.has(o.kind)) c.fail(`${at}.kind`, `a frame script kind (${FRAME_SCRIPT_KINDS.join(', ')})`);
    c.pos(o.pos, `${at}.pos`);
    last = frame;
    return frame;
  });
  // Runs after the frame scripts because it needs their frames to match the calls against. Without
  // an actions tween nothing would call the scripts, so null is accepted only when there are none.
  if (content.actions !== null) tweens.push(actions(c, content.actions, scripts));
  else if (scripts.length > 0) c.fail('actions', 'the actions tween that calls the frame scripts');

  // Labels are checked last: a label's frame is tested against the clip's length, which is known
  // only once every tween has been read.
  const length = clipLength(tweens as unknown as { elements: Timed[] }[]);
  c.records(content.labels, 'labels', 'name', (l, at) => {
    c.string(l.name, `${at}.name`);
    c.rule(labelFault(c.frames(l.frame, `${at}.frame`), length), `${at}.frame`);
  });
}

function instance(c: Check, m: Data, at: string, index: number, order: SymbolOrder, masks: Map<string, Data>): void {
  const shown = order.get(c.string(m.symbol, `${at}.symbol`));
  // The clip at place 5 may show the symbols at 0 to 4. Refusing its own place as well keeps a
  // clip from containing itself, directly or through others, so building nested clips comes to an
  // end.
  if (shown === undefined || shown.index >= index) c.fail(`${at}.symbol`, 'a symbol defined before this clip');
  // Independent mode is expressed by leaving `mode` out, so the written word "independent" fails
  // here, although entry and step properties accept it. A written mode brings its start position
  // with it.
  if (m.mode !== undefined) {
    // Any kind other than a clip is refused, atlas frames included.
    if (shown.symbol.kind !== 'clip') c.fail(`${at}.mode`, 'no mode for an instance of a bitmap');
    if (m.mode !== 'synched' && m.mode !== 'single') c.fail(`${at}.mode`, '"synched" or "single"');
    c.frames(m.startPosition, `${at}.startPosition`);
  } else if (m.startPosition !== undefined) c.fail(`${at}.startPosition`, 'a start position only with a mode');
  if (m.loop !== undefined && (m.mode !== 'synched' || typeof m.loop !== 'boolean'))
    c.fail(`${at}.loop`, 'a loop flag only in synched mode');
  if (m.instanceName !== undefined && m.instanceName !== m.name) c.fail(`${at}.instanceName`, 'the member name');
  c.boolean(m.parentLink, `${at}.parentLink`);
  c.optional(m, 'alpha', at, (v, w) => c.number(v, w));
  c.optional(m, 'shadow', at, (v, w) => {
    const s = c.record(v, w);
    if (!isColour(s.color)) c.fail(`${w}.color`, COLOUR_FORM);
    for (const key of ['offsetX', 'offsetY', 'blur']) c.number(s[key], `${w}.${key}`);
  });
  if (m.compositeOperation !== undefined && m.compositeOperation !== 'lighter')
    c.fail(`${at}.compositeOperation`, '"lighter"');
  // A shown instance leaves the field out; a written false is refused.
  if (m._off !== undefined && m._off !== true) c.fail(`${at}._off`, 'true');
  c.optional(m, 'filters', at, (v, w) => {
    const list = c.list(v, w);
    if (list.length === 0) c.fail(w, 'a list of one or more filters');
    list.forEach((f, i) => {
      filter(c, f, `${w}[${i}]`);
    });
  });
  c.optional(m, 'cache', at, (v, w) => c.rect(v, w));
  c.optional(m, 'button', at, (v, w) => {
    const b = c.record(v, w);
    for (const key of ['outFrame', 'overFrame', 'downFrame', 'hitFrame']) c.frames(b[key], `${w}.${key}`);
    c.boolean(b.play, `${w}.play`);
    if (b.hitSymbol !== m.symbol) c.fail(`${w}.hitSymbol`, `the instance's own symbol "${m.symbol}"`);
  });
  // The cast is only for the compiler. A value that is not a string is not found among the mask
  // names and fails like an unknown name.
  if (m.mask !== undefined && !masks.has(m.mask as string)) c.fail(`${at}.mask`, 'a mask of the clip');
}

/**
 * The fields each filter kind must have, all of them finite numbers. `filter` reads this table, so
 * a new kind needs an entry here and no new branch.
 */
const FILTER_KEYS: Record<string, readonly string[]> = {
  color: [
    'redMultiplier',
    'greenMultiplier',
    'blueMultiplier',
    'alphaMultiplier',
    'redOffset',
    'greenOffset',
    'blueOffset',
    'alphaOffset',
  ],
  blur: ['blurX', 'blurY', 'quality'],
  colorMatrix: ['brightness', 'contrast', 'saturation', 'hue'],
};

function filter(c: Check, v: unknown, at: string): void {
  const f = c.record(v, at);
  // `hasOwn` keeps a kind such as "constructor" from finding a property inherited by the table
  // object and passing for a filter.
  const keys = typeof f.kind === 'string' && Object.hasOwn(FILTER_KEYS, f.kind) ? FILTER_KEYS[f.kind] : undefined;
  if (keys === undefined) c.fail(`${at}.kind`, 'a colour, blur or colour matrix filter');
  for (const key of keys) c.number(f[key], `${at}.${key}`);
}

/**
 * The place of each command in a chain. The three fills share a rank, so a chain can have only one
 * of them.
 */
const GRAPHICS_RANK: Record<string, number> = {
  fill: 1,
  linearFill: 1,
  radialFill: 1,
  stroke: 2,
  strokeStyle: 3,
  path: 4,
};
const GRADIENT_KEYS = { linearFill: ['x0', 'y0', 'x1', 'y1'], radialFill: ['x0', 'y0', 'r0', 'x1', 'y1', 'r1'] };

/** A graphics chain: fill, stroke, stroke style, then the path (the path alone for a mask). */
function graphics(c: Check, v: unknown, where: string, pathOnly: boolean): void {
  const what = pathOnly ? 'a path alone' : 'fill, stroke and stroke style, each at most once, then a path';
  const commands = c.list(v, where, what);
  // Ranks must rise strictly, which enforces order and single use at once. Fill, stroke, path
  // gives 1, 2, 4 and passes; stroke then fill gives 2, 1 and fails at the fill. An unknown kind
  // ranks 0 and fails wherever it stands.
  let rank = 0;
  commands.forEach((command, i) => {
    const at = `${where}[${i}]`;
    const g = c.record(command, at);
    const r = typeof g.kind === 'string' && Object.hasOwn(GRAPHICS_RANK, g.kind) ? GRAPHICS_RANK[g.kind] : 0;
    if (r <= rank || (pathOnly && g.kind !== 'path')) c.fail(at, what);
    rank = r;
    if (g.kind === 'path') c.string(g.path, `${at}.path`);
    else if (g.kind === 'fill' || g.kind === 'stroke') {
      if (g.color !== null && !isColour(g.color)) c.fail(`${at}.color`, `${COLOUR_FORM} or null`);
    } else if (g.kind === 'strokeStyle') {
      for (const key of ['width', 'cap', 'join']) c.number(g[key], `${at}.${key}`);
    } else {
      const colours = c.list(g.colors, `${at}.colors`);
      colours.forEach((colour, k) => {
        if (!isColour(colour)) c.fail(`${at}.colors[${k}]`, COLOUR_FORM);
      });
      // One ratio for each colour: three colours need exactly three ratios.
      c.numbers(g.ratios, `${at}.ratios`, colours.length);
      if (colours.length < 2) c.fail(`${at}.colors`, 'two or more colours');
      // Only the two gradient kinds get this far, the others being handled above and unknown ones
      // refused by rank, so the cast holds.
      for (const key of GRADIENT_KEYS[g.kind as keyof typeof GRADIENT_KEYS]) c.number(g[key], `${at}.${key}`);
    }
  });
  // The path has the highest rank, so nothing can follow it. This catches a chain that stops
  // before its path, and an empty list, where `rank` is still 0.
  if (rank !== GRAPHICS_RANK.path) c.fail(where, what);
}

/**
 * The part shared by the three layer tweens. It checks durations and holds itself and leaves what
 * a step contains to `step`.
 */
function elements(c: Check, t: Data, at: string, step: (e: Data, at: string) => void): void {
  const list = c.list(t.elements, `${at}.elements`);
  list.forEach((v, i) => {
    const w = `${at}.elements[${i}]`;
    const e = c.record(v, w);
    c.frames(e.duration, `${w}.duration`);
    if (e.kind === 'step') step(e, w);
    else if (e.kind !== 'wait') c.fail(`${w}.kind`, 'a step or a hold');
  });
  // The rule looks at the elements as a whole, and comes after the loop because it relies on each
  // being a record with a checked duration.
  c.rule(tweenFault(list as Timed[]), `${at}.elements`);
}

/**
 * Returns the tween as given, so that the caller can add it to those the clip's length is taken
 * from.
 */
function tween(c: Check, v: unknown, at: string, members: Map<string, Data>, masks: Map<string, Data>): Data {
  const t = c.record(v, at);
  c.pos(t.pos, `${at}.pos`);
  if (t.kind === 'state') {
    elements(c, t, at, (e, w) => {
      c.list(e.state, `${w}.state`).forEach((entry, i) => {
        const ew = `${w}.state[${i}]`;
        const s = c.record(entry, ew);
        if (typeof s.member !== 'string' || !members.has(s.member)) c.fail(`${ew}.member`, 'a member of the clip');
        c.optional(s, 'props', ew, (p, pw) => entryProps(c, p, pw));
      });
    });
  } else if (t.kind === 'property') {
    if (typeof t.target !== 'string' || !members.has(t.target)) c.fail(`${at}.target`, 'a member of the clip');
    elements(c, t, at, (e, w) => {
      stepProps(c, e.props, `${w}.props`);
      c.optional(e, 'ease', w, (a, aw) => c.number(a, aw));
    });
  } else if (t.kind === 'mask') {
    const mask = typeof t.target === 'string' ? masks.get(t.target) : undefined;
    if (mask === undefined) c.fail(`${at}.target`, 'a mask of the clip');
    // The cast rests on the mask pass, which has already checked `records` as a list of named
    // records. A step may name only records of its own target, not those of another mask.
    const records = new Set((mask.records as Data[]).map((r) => r.name));
    elements(c, t, at, (e, w) => {
      for (const [key, value] of Object.entries(c.record(e.props, `${w}.props`))) {
        const kw = `${w}.props.${key}`;
        if (key === 'x' || key === 'y') c.number(value, kw);
        else if (key !== 'graphics') c.fail(kw, 'a mask step key (graphics, x, y)');
        else if (value !== null && !records.has(value)) c.fail(kw, `null or a record of ${t.target}`);
      }
    });
  } else {
    c.fail(`${at}.kind`, 'a state, property or mask tween');
  }
  return t;
}

function entryProps(c: Check, v: unknown, at: string): void {
  for (const [key, value] of Object.entries(c.record(v, at))) {
    const w = `${at}.${key}`;
    // Null is dealt with first because the readers below would refuse it. It is allowed for every
    // key an entry may have; any other key falls through to the last branch and fails, null or
    // not.
    if (
      value === null &&
      (NUMBER_KEYS.has(key) || key === 'startPosition' || key === 'compositeOperation' || key === 'mode')
    )
      continue;
    if (NUMBER_KEYS.has(key)) c.number(value, w);
    else if (key === 'startPosition') c.frames(value, w);
    else if (key === 'compositeOperation') {
      if (value !== 'lighter') c.fail(w, '"lighter" or null');
    } else if (key === 'mode') {
      if (!MODES.has(value)) c.fail(w, 'an instance mode or null');
    } else c.fail(w, 'an entry property key');
  }
}

/**
 * Differs from `entryProps` in its nulls: here null is accepted for `compositeOperation` alone. It
 * also allows `_off`, `loop` and `guide`, which an entry may not have.
 */
function stepProps(c: Check, v: unknown, at: string): void {
  for (const [key, value] of Object.entries(c.record(v, at))) {
    const w = `${at}.${key}`;
    if (NUMBER_KEYS.has(key)) c.number(value, w);
    else if (key === '_off' || key === 'loop') c.boolean(value, w);
    else if (key === 'startPosition') c.frames(value, w);
    else if (key === 'mode') {
      if (!MODES.has(value)) c.fail(w, 'an instance mode');
    } else if (key === 'compositeOperation') {
      // The text "NaN" stands for the number, which JSON cannot hold.
      if (value !== 'lighter' && value !== 'NaN' && value !== null) c.fail(w, '"lighter", "NaN" or null');
    } else if (key === 'guide') {
      const g = c.record(value, w);
      const path = c.list(g.path, `${w}.path`);
      // The rule is given only the count of numbers; the loop after it checks the numbers
      // themselves.
      c.rule(guidePathFault(path.length), `${w}.path`);
      path.forEach((n, i) => {
        c.number(n, `${w}.path[${i}]`);
      });
    } else c.fail(w, 'a step key');
  }
}

/** The actions tween: each frame script called once, in order, on its own frame, then the closing hold. */
function actions(c: Check, v: unknown, scripts: number[]): Data {
  const t = c.record(v, 'actions', 'null or the actions tween');
  c.pos(t.pos, 'actions.pos');
  const list = c.list(t.elements, 'actions.elements');
  // `frame` is the frame the chain has reached, the sum of the holds so far, and `called` the
  // index of the next script due. For scripts on 0 and 4, the chain call 0, hold 4, call 4 passes:
  // the sum is 0 at the first call and 4 at the second.
  let frame = 0;
  let called = 0;
  list.forEach((item, i) => {
    const at = `actions.elements[${i}]`;
    const e = c.record(item, at);
    if (e.kind === 'wait') frame += c.frames(e.duration, `${at}.duration`);
    else if (e.kind === 'call') {
      // Both tests are needed: the first keeps the calls in step with the scripts, the second
      // places each call on its frame. Once all scripts are called `scripts[called]` is
      // `undefined`, so a further call always fails.
      if (e.frame !== scripts[called] || e.frame !== frame)
        c.fail(`${at}.frame`, `a call of the next frame script on its frame (${scripts[called] ?? 'none is left'})`);
      called++;
    } else c.fail(`${at}.kind`, 'a call or a hold');
  });
  // The loop refuses wrong or surplus calls but cannot see missing ones; a chain that ends too
  // early is caught here, naming the first script not called.
  if (called < scripts.length) c.fail('actions.elements', `a call of frame_${scripts[called]}`);
  c.rule(tweenFault(list as Timed[]), 'actions.elements');
  return t;
}
