/*
 * Checks `readModule` from both sides: the definition it returns for well-formed modules, and the
 * error it throws, with its place, for text it must refuse. Input is either a sample module read
 * from disk or a small text in which `clipText` wraps a constructor body as a clip and
 * `moduleText` wraps that as a module. `read` and `readClip` take such text to a definition or to
 * the content of one clip, while `readError` takes it to the error. Most cases use the native
 * parser alone; the sample comparison and the first-error test run both parsers over several group
 * sizes, since neither choice may change the result. The tests share constant tables and helpers
 * but no changing state, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleFiles, SAMPLES } from '../../tools/samples/modules';
import { ModuleReadError } from './errors';
import { clipText, FIXTURE_ID, moduleText, positionOf } from './fixtures';
import { parsePortable } from './parse';
import { parseNative } from './parse-native';
import { readModule } from './read';
import type { ClipContent, ClipSymbol, ModuleDefinition } from './definition';

/**
 * `undefined` leaves the choice of parser to `readModule`'s own default, so that default is
 * exercised too. Code that calls a parser directly has to fill the gap itself, as the counting
 * wrapper further down does with `?? parsePortable`.
 */
const parsers = { portable: undefined, native: parseNative };

/**
 * The fixed name `fixture.js` matters to the error tests, which expect it in `err.fileName` and at
 * the head of `err.message`.
 */
function read(text: string): ModuleDefinition {
  return readModule(text, 'fixture.js', { parser: parseNative });
}

/**
 * Narrows a symbol to its clip content. X is the default because the fixtures here put the clip
 * under test under that name unless they say otherwise.
 */
function clip(def: ModuleDefinition, name = 'X'): ClipContent {
  const s = def.symbols.find((x) => x.name === name);
  // One test covers both a missing symbol and one of another kind: `s?.kind` is undefined when
  // nothing was found. Throwing here names the clip, where a later access to its content would
  // fail less clearly.
  if (s?.kind !== 'clip') throw new Error(`no clip ${name}`);
  return s.content;
}

/** The content of clip X built from a constructor body. */
function readClip(body: string, labels?: string): ClipContent {
  // When `labels` is left out, `undefined` is passed on and the default of `clipText` applies.
  return clip(read(moduleText(clipText(body, labels))));
}

/**
 * Returns the error instead of asserting on it, so that a test can look at the reason, place,
 * symbol and member one by one.
 */
function readError(text: string): ModuleReadError {
  try {
    read(text);
  } catch (err) {
    // A failed expectation throws from inside the catch block and so leaves the function. An error
    // of another class, such as a TypeError from a bug in the reader, therefore fails the test and
    // is not taken for a refusal.
    expect(err).toBeInstanceOf(ModuleReadError);
    return err as ModuleReadError;
  }
  // Has to stay outside the `try`: thrown inside it, this error would be caught just above and
  // reported as one of the wrong class.
  throw new Error('read without an error');
}

/**
 * Gathered while the file loads, since `it.each` needs its rows before any test runs. Paths are
 * made relative to keep the test titles short; the test joins them to `SAMPLES` again to open the
 * file.
 */
const samples = moduleFiles()
  .filter((f) => f.endsWith('.js'))
  .map((f) => relative(SAMPLES, f));

describe('sample modules', () => {
  it.each(samples)('%s reads alike with either parser, whole or in small groups', (path) => {
    const text = readFileSync(join(SAMPLES, path), 'utf8');
    // The reference is the native parser with a group size of 1e9, far larger than a script, so
    // the text is not cut into small groups. The loops below then make six readings, two parsers
    // by three sizes, and one of them repeats the reference.
    const expected = JSON.stringify(readModule(text, path, { parser: parseNative, groupSize: 1e9 }));
    for (const parser of Object.values(parsers)) {
      for (const groupSize of [1, 300, 1e9]) {
        // Comparing JSON text is stricter than `toEqual` about key order, which must also agree
        // between parsers. It is blind in two spots: a key holding undefined drops out, and NaN
        // would be written as null.
        expect(JSON.stringify(readModule(text, path, { parser, groupSize }))).toBe(expected);
      }
    }
  });

  it('reads the worked example of pet 1400220 as written', () => {
    const text = readFileSync(join(SAMPLES, 'pet/1400220/1400220.js'), 'utf8');
    const def = read(text);
    // Expected positions are looked up in the source by snippet, so an edit that moves lines in
    // the sample doesn't make these expectations stale.
    const at = (snippet: string) => positionOf(text, snippet);
    expect(def.fileId).toBe('1400220');
    expect(def.compositionId).toBe('5D1F0C7A9B3E4D2F8A6C1B0E9D7F3A21');
    const c = clip(def, '光效');
    // Layer names come from the line comments in the constructor, and each layer lists its objects
    // in the order they are created. A layer may own several, as the second does here.
    expect(c.layers.map((l) => [l.name, l.objects])).toEqual([
      ['光点', ['instance']],
      ['光环', ['instance_1', 'instance_2']],
      ['闪光', ['instance_3']],
      ['底光', ['instance_4']],
    ]);
    // Entries keep the order written in the tween, `instance_2` before `instance_1`, though the
    // layer lists them the other way round. The `to` call gives no duration, which reads as 0: the
    // state is set at once and then held for 15 frames.
    expect(c.layers[1].tweens).toEqual([
      {
        kind: 'state',
        pos: at('this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_2},{t:this.instance_1}]})'),
        elements: [
          { kind: 'step', state: [{ member: 'instance_2' }, { member: 'instance_1' }], duration: 0 },
          { kind: 'wait', duration: 15 },
        ],
      },
    ]);
    // The transform holds just the two values that were written; the reader does not pad it with
    // defaults.
    expect(c.members[0]).toEqual({
      kind: 'instance',
      name: 'instance',
      pos: at('this.instance = new lib.光点("synched",0);'),
      symbol: '光点',
      mode: 'synched',
      startPosition: 0,
      parentLink: true,
      transform: [0, -40],
    });
    // The labels and the stops below fit together. `attack` starts on frame 0 and stops on 7, `sa`
    // runs from 8 to 14, `cp` from 15 to 21 and `hited` from 22 to 29, so each stop falls on the
    // last frame before the next label.
    const pet = def.symbols.find((s) => s.name === 'pet') as ClipSymbol;
    expect(pet.content.labels).toEqual([
      { name: 'attack', frame: 0 },
      { name: 'sa', frame: 8 },
      { name: 'cp', frame: 15 },
      { name: 'hited', frame: 22 },
    ]);
    expect(pet.content.frameScripts.map((f) => [f.frame, f.kind])).toEqual([
      [7, 'stop'],
      [14, 'stop'],
      [21, 'stop'],
      [29, 'stop'],
    ]);
  });

  // With no registration in the module, the composition id has to come from its properties. The
  // stops here lack their semicolon, which JavaScript allows at a line end or before a closing
  // brace, so the reader must not depend on it.
  it('reads the older generation: no registration, stops without a terminator, spriteSheet assignments', () => {
    const def = read(readFileSync(join(SAMPLES, 'pet/1332/1332.js'), 'utf8'));
    expect(def.compositionId).toBe('C4E6A8B0D2F41357A9C1E3F5B7D90246');
    // `toMatchObject` checks the listed keys and lets others pass, so this pins the sheet and
    // frame without fixing the rest of the symbol.
    expect(def.symbols[0]).toMatchObject({
      kind: 'atlasFrame',
      name: 'CachedTexturedBitmap_1',
      sheet: '1332_atlas_',
      frame: 0,
    });
    expect(clip(def, '_1332_flaTimeline_1').frameScripts.map((f) => f.kind)).toEqual(['stop', 'hit', 'end']);
  });
});

describe('forms of the module format', () => {
  // Keys may be bare names or quoted in either style. The key `"1,2"` guards against splitting on
  // commas: it is one label whose name contains a comma, not two labels.
  it.each([
    ['{}', []],
    [
      '{attack:0,sa:8}',
      [
        { name: 'attack', frame: 0 },
        { name: 'sa', frame: 8 },
      ],
    ],
    ['{"1,2":0}', [{ name: '1,2', frame: 0 }]],
    ["{'attack':0}", [{ name: 'attack', frame: 0 }]],
  ])('label table %s', (labels, expected) => {
    // The hold of 9 frames is chosen for the table with `sa:8`. A label must lie within its clip,
    // and 9 frames run from 0 to 8, so 8 is the highest frame that still fits; a shorter hold
    // would make that row an error.
    const body =
      '\t// L\n\tthis.instance = new lib.B0();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).wait(9));';
    expect(readClip(body, labels).labels).toEqual(expected);
  });

  // The kind depends on what the statements do, not on how they are spelled: the event may be
  // built under either namespace or given as a bare string, and semicolons may be missing. `end`
  // is a stop followed by the `action_end` event. A body holding just a comment counts as `empty`,
  // because a comment is no statement. `%j` prints the body as JSON, which keeps line breaks out
  // of the test title.
  it.each([
    ['this.stop();', 'stop'],
    ['this.stop()', 'stop'],
    ['this.parent.dispatchEvent(new cjs.Event("action_hit"));', 'hit'],
    ['this.parent.dispatchEvent(new anim.Event("action_hit"));', 'hit'],
    ["this.parent.dispatchEvent('action_hit');", 'hit'],
    ['this.stop();\n\t\tthis.parent.dispatchEvent(new cjs.Event("action_end"));', 'end'],
    ['this.stop()\n\t\tthis.parent.dispatchEvent("action_end")', 'end'],
    ['/* this.stop(); */', 'empty'],
    ['', 'empty'],
  ])('frame script body %j', (body, kind) => {
    // The script has to be called from a tween on `this`, on the frame in its name, or the reader
    // refuses the clip. No layer comment is needed here, since no placed object is created.
    const c = readClip(
      `\tthis.frame_0 = function() {\n\t\t${body}\n\t}\n\tthis.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1));`,
    );
    expect(c.frameScripts.map((f) => f.kind)).toEqual([kind]);
    // If the reader found no action tween, `?.` yields undefined and the comparison fails as a
    // plain mismatch instead of a TypeError.
    expect(c.actions?.elements).toEqual([
      { kind: 'call', frame: 0 },
      { kind: 'wait', duration: 1 },
    ]);
  });

  it.each([
    ['', {}],
    ['"synched",0', { mode: 'synched', startPosition: 0 }],
    ['"synched", 12, false', { mode: 'synched', startPosition: 12, loop: false }],
    ['"single",4', { mode: 'single', startPosition: 4 }],
  ])('mode arguments (%s)', (args, expected) => {
    const m = readClip(`\t// L\n\tthis.instance = new lib.C(${args});`).members[0];
    // `toMatchObject` wants every expected key to be present in the received object, even one
    // expected to be undefined. Spreading `m` over undefined values supplies the absent keys, so
    // the test can prove that an argument left out stays unset. For `"synched",0`, a reader that
    // filled in `loop: true` would fail.
    expect({ mode: undefined, startPosition: undefined, loop: undefined, ...m }).toMatchObject({
      mode: undefined,
      startPosition: undefined,
      loop: undefined,
      ...expected,
    });
  });

  // A call with no values is valid too and gives an empty list, not a missing transform. The upper
  // end is nine; ten values are refused in a case further down.
  it.each([0, 1, 2, 4, 5, 7, 9])('a transform of %i values', (n) => {
    const values = [1.5, -2, 0.4662, 0.466, 30, 0, 180, 67.2, 112.5].slice(0, n);
    const m = readClip(`\t// L\n\tthis.instance = new lib.B0();\n\tthis.instance.setTransform(${values.join(',')});`)
      .members[0];
    // Inside `toMatchObject` an array must still agree in length, so for n = 2 the transform must
    // be exactly `[1.5, -2]`, with nothing added for the values left out.
    expect(m).toMatchObject({ transform: values });
  });

  // The order of the statements is part of the format: a parent link after the alpha, for one, is
  // refused. Reordering these lines can therefore turn this into an error case. The hit area has
  // to be `lib.C` as well, because a button's hit area must be an instance of the button's own
  // symbol.
  it('every placed value and effect of an instance, in order, over several lines', () => {
    const m = readClip(`
	// 层
	this.glow = new lib.C("synched",3);
	this.glow.name = "glow";
	this.glow.parent = this;
	this.glow.setTransform(
		1, 2,
		3, 4
	);
	this.glow.alpha = 0.6992;
	this.glow.shadow = new cjs.Shadow("rgba(102,255,255,1)",0,0,15);
	this.glow.compositeOperation = "lighter";
	this.glow._off = true;
	this.glow.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0), new cjs.BlurFilter(20, 2, 1), new cjs.ColorMatrixFilter(new cjs.ColorMatrix(18.367001, -20, 30, -132.03101))];
	this.glow.cache(-2,-2,44,44);
	new cjs.ButtonHelper(this.glow, 0, 1, 2, false, new lib.C(), 3);`).members[0];
    // `toEqual` compares the whole member, so a value read twice, lost or added shows up here.
    // `name` comes from the property the object is assigned to and `instanceName` from the `.name`
    // statement. The numbers stay as written, with no rounding of `18.367001` or `-132.03101`.
    expect(m).toEqual({
      kind: 'instance',
      name: 'glow',
      pos: expect.any(Array),
      symbol: 'C',
      mode: 'synched',
      startPosition: 3,
      instanceName: 'glow',
      parentLink: true,
      transform: [1, 2, 3, 4],
      alpha: 0.6992,
      shadow: { color: 'rgba(102,255,255,1)', offsetX: 0, offsetY: 0, blur: 15 },
      compositeOperation: 'lighter',
      _off: true,
      filters: [
        {
          kind: 'color',
          redMultiplier: 0,
          greenMultiplier: 0,
          blueMultiplier: 0,
          alphaMultiplier: 1,
          redOffset: 255,
          greenOffset: 255,
          blueOffset: 255,
          alphaOffset: 0,
        },
        { kind: 'blur', blurX: 20, blurY: 2, quality: 1 },
        { kind: 'colorMatrix', brightness: 18.367001, contrast: -20, saturation: 30, hue: -132.03101 },
      ],
      cache: [-2, -2, 44, 44],
      button: { outFrame: 0, overFrame: 1, downFrame: 2, play: false, hitSymbol: 'C', hitFrame: 3 },
    });
  });

  // `null` is a value of its own in an entry's properties and must survive reading, since it
  // differs from a key that isn't there. An empty state is a real step with nothing shown. The
  // durations 0, 3 and 2 and the hold of 1 make 6 frames in all.
  it('state tweens with entry properties, the no-value literal and empty states', () => {
    const c = readClip(`
	// L
	this.instance = new lib.C();
	this.instance.parent = this;
	this.instance_1 = new lib.C("synched",0);
	this.instance_1.parent = this;
	this.timeline.addTween(cjs.Tween.get({}).to({state:[]}).to({state:[{t:this.instance,p:{compositeOperation:"lighter",mode:"independent"}},{t:this.instance_1}]},3).to({state:[{t:this.instance,p:{compositeOperation:null,startPosition:null,x:-1.5}}]},2).wait(1));`);
    expect(c.layers[0].tweens[0]).toMatchObject({
      kind: 'state',
      elements: [
        { kind: 'step', state: [], duration: 0 },
        {
          kind: 'step',
          state: [
            { member: 'instance', props: { compositeOperation: 'lighter', mode: 'independent' } },
            { member: 'instance_1' },
          ],
          duration: 3,
        },
        {
          kind: 'step',
          state: [{ member: 'instance', props: { compositeOperation: null, startPosition: null, x: -1.5 } }],
          duration: 2,
        },
        { kind: 'wait', duration: 1 },
      ],
    });
  });

  // A step is instant whether its duration is left out, as after `_off:false`, or written as 0, as
  // after `loop:false`; both read as 0. The guide path has 6 numbers, the shortest allowed by the
  // rule 2 + 4n with n = 1.
  it('property tweens: instant steps, easing amounts, guides, switching keys and NaN', () => {
    const c = readClip(`
	// L
	this.instance = new lib.C();
	this.instance.parent = this;
	this.instance._off = true;
	this.timeline.addTween(cjs.Tween.get(this.instance).wait(2).to({_off:false}).to({x:1.25,rotation:398.3603},1,cjs.Ease.get(-1)).to({scaleX:0.75,guide:{path:[1.1,-29.9,1.1,-36.7,1.1,-43.5]}},3).to({startPosition:10,mode:"synched",loop:false},0).to({compositeOperation:NaN},1).wait(1487));`);
    // Values are kept as written: the rotation of 398.3603 is not brought below 360, and the
    // easing is the bare argument of `Ease.get`. NaN becomes the string `'NaN'`, which keeps it
    // apart from null even in JSON, where a real NaN would be written as null.
    expect(c.layers[0].tweens[0]).toMatchObject({
      kind: 'property',
      target: 'instance',
      elements: [
        { kind: 'wait', duration: 2 },
        { kind: 'step', props: { _off: false }, duration: 0 },
        { kind: 'step', props: { x: 1.25, rotation: 398.3603 }, duration: 1, ease: -1 },
        { kind: 'step', props: { scaleX: 0.75, guide: { path: [1.1, -29.9, 1.1, -36.7, 1.1, -43.5] } }, duration: 3 },
        { kind: 'step', props: { startPosition: 10, mode: 'synched', loop: false }, duration: 0 },
        { kind: 'step', props: { compositeOperation: 'NaN' }, duration: 1 },
        { kind: 'wait', duration: 1487 },
      ],
    });
  });

  // The six numbers after the two lists in `rf` go in order to `x0`, `y0`, `r0`, `x1`, `y1` and
  // `r1`. A fill or stroke called without a colour reads as `color: null` and keeps its place in
  // the chain, and the path string is passed on without being unpacked.
  it('vector shapes keep their graphics chains and compact paths as written', () => {
    const c = readClip(`
	// 光圈
	this.shape = new cjs.Shape();
	this.shape.graphics.rf(["#FFFFFF","rgba(255,204,0,0)"],[0.588,1],0.7,6.1,0,0.7,0,8.7).s().p("AjRDZQhYhag");
	this.shape.setTransform(25.75,25.75);

	this.shape_1 = new cjs.Shape();
	this.shape_1.graphics.f().s("#FFFFCC").ss(1,1,1).p("AhjhjIDHAAg");
	this.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.shape_1},{t:this.shape}]}).wait(1));`);
    // Members follow the order of creation, so `shape` comes first although the state lists
    // `shape_1` before it. `shape_1` has no `setTransform` call and so has no transform.
    expect(c.members).toEqual([
      {
        kind: 'shape',
        name: 'shape',
        pos: expect.any(Array),
        graphics: [
          {
            kind: 'radialFill',
            colors: ['#FFFFFF', 'rgba(255,204,0,0)'],
            ratios: [0.588, 1],
            x0: 0.7,
            y0: 6.1,
            r0: 0,
            x1: 0.7,
            y1: 0,
            r1: 8.7,
          },
          { kind: 'stroke', color: null },
          { kind: 'path', path: 'AjRDZQhYhag' },
        ],
        transform: [25.75, 25.75],
      },
      {
        kind: 'shape',
        name: 'shape_1',
        pos: expect.any(Array),
        graphics: [
          { kind: 'fill', color: null },
          { kind: 'stroke', color: '#FFFFCC' },
          { kind: 'strokeStyle', width: 1, cap: 1, join: 1 },
          { kind: 'path', path: 'AhjhjIDHAAg' },
        ],
      },
    ]);
  });

  // Covers both kinds of mask in one clip: the first has fixed graphics and a transform, the
  // second changes its graphics through a tween. Each loop assigns one mask to the instances in
  // the list just before it. The list is declared twice under the same name, so the reader must
  // pair each loop with the latest list.
  it('static and keyframed masks, and the instances each clips', () => {
    const c = readClip(`
	// 遮罩 (mask)
	var mask = new cjs.Shape();
	mask._off = true;
	mask.graphics.p("EhNVAoyMAAAhRjMCarAAAMAAABRjg");
	mask.setTransform(39.4,23.575);

	// 光效
	this.instance = new lib.C("synched",0);
	this.instance.parent = this;

	var maskedShapeInstanceList = [this.instance];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance).wait(20));

	// 第二 (mask)
	var mask_1 = new cjs.Shape();
	mask_1._off = true;
	var mask_1_graphics_5 = new cjs.Graphics().p("AjRDZQhYhag");

	this.timeline.addTween(cjs.Tween.get(mask_1).to({graphics:null,x:0,y:0}).wait(5).to({graphics:mask_1_graphics_5,x:12.3,y:-4}).wait(15));

	// 下层
	this.instance_1 = new lib.B0();
	this.instance_1.parent = this;

	var maskedShapeInstanceList = [this.instance_1];

	for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {
		maskedShapeInstanceList[shapedInstanceItr].mask = mask_1;
	}

	this.timeline.addTween(cjs.Tween.get(this.instance_1).wait(20));`);
    // The `(mask)` ending marks the layer as a mask and is taken off its name. The mask itself is
    // listed as that layer's object.
    expect(c.layers.map((l) => [l.name, l.mask, l.objects])).toEqual([
      ['遮罩', true, ['mask']],
      ['光效', false, ['instance']],
      ['第二', true, ['mask_1']],
      ['下层', false, ['instance_1']],
    ]);
    // A fixed mask carries its own graphics and has no records. A keyframed one has a record for
    // each named graphics object, and the record's frame is the number that ends its name:
    // `mask_1_graphics_5` gives 5, which is also where the tween's hold of 5 frames arrives.
    expect(c.masks).toEqual([
      {
        name: 'mask',
        pos: expect.any(Array),
        records: [],
        graphics: [{ kind: 'path', path: 'EhNVAoyMAAAhRjMCarAAAMAAABRjg' }],
        transform: [39.4, 23.575],
      },
      {
        name: 'mask_1',
        pos: expect.any(Array),
        records: [
          {
            name: 'mask_1_graphics_5',
            frame: 5,
            pos: expect.any(Array),
            graphics: [{ kind: 'path', path: 'AjRDZQhYhag' }],
          },
        ],
      },
    ]);
    // Masks are kept out of `members`, so just the two instances remain, each holding the name of
    // the mask that clips it.
    expect(c.members.map((m) => (m.kind === 'instance' ? m.mask : undefined))).toEqual(['mask', 'mask_1']);
    // A mask step refers to its graphics by record name, or null for none, rather than holding a
    // copy of the shape. Its holds of 5 and 15 add up to the 20 frames of the instances.
    expect(c.layers[2].tweens[0]).toEqual({
      kind: 'mask',
      target: 'mask_1',
      pos: expect.any(Array),
      elements: [
        { kind: 'step', props: { graphics: null, x: 0, y: 0 }, duration: 0 },
        { kind: 'wait', duration: 5 },
        { kind: 'step', props: { graphics: 'mask_1_graphics_5', x: 12.3, y: -4 }, duration: 0 },
        { kind: 'wait', duration: 15 },
      ],
    });
  });

  it('declarations through getMCSymbolPrototype, nominal bounds as written, and the library parts', () => {
    // Bodies that return null are enough, because the reader walks the syntax tree and never runs
    // the script.
    const helpers = `function mc_symbol_clone() {\n\treturn null;\n}\nfunction getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {\n\treturn null;\n}`;
    const text = moduleText(
      `(lib.Y = function(mode,startPosition,loop) {\n\tthis.initialize(mode,startPosition,loop,{});\n}).prototype = getMCSymbolPrototype(lib.Y, new cjs.Rectangle(425.3,275.5,-36.7,965.0999999999999), null);\n\n(lib["位图12"] = function() {\n\tthis.initialize(img["pic"]);\n}).prototype = p = new cjs.Bitmap();`,
      { head: helpers },
    );
    const def = read(text);
    // Bounds are not tidied: the negative third value and the long fraction `965.0999999999999`
    // must come through unchanged.
    expect(def.symbols.find((s) => s.name === 'Y')).toMatchObject({
      kind: 'clip',
      oneFrameDeclaration: true,
      nominalBounds: [425.3, 275.5, -36.7, 965.0999999999999],
    });
    // Bracket access with a string, in both `lib["…"]` and `img["pic"]`, has to read like dot
    // access. No bounds statement follows this bitmap, which gives null rather than an empty
    // rectangle.
    expect(def.symbols.find((s) => s.name === '位图12')).toMatchObject({
      kind: 'bitmap',
      image: 'pic',
      nominalBounds: null,
    });
    expect(def).toMatchObject({
      fileName: 'fixture.js',
      fileId: 't',
      compositionId: FIXTURE_ID,
      properties: { id: FIXTURE_ID, width: 960, height: 560, fps: 26, color: '#666666', opacity: 1, preloads: [] },
      spriteSheets: [
        {
          name: 't_atlas_',
          frames: [
            [0, 0, 10, 10],
            [10, 0, 10, 10],
          ],
        },
      ],
    });
    // Symbols keep the order of their definitions. The two added here, `Y` and `位图12`, are the
    // fifth and sixth, after four of the fixture's own and before its last clip.
    expect(def.symbols.map((s) => s.kind)).toEqual([
      'bitmap',
      'atlasFrame',
      'atlasFrame',
      'clip',
      'clip',
      'bitmap',
      'clip',
    ]);
  });

  // The id falls back from the registration to `lib.properties.id`, and from there to null; a
  // module with neither is still valid. The replacement manifest must go on listing `pic`, since a
  // bitmap whose image is not in the manifest is an error.
  it('an older module without registration takes its id from its properties', () => {
    expect(read(moduleText('', { registration: '' })).compositionId).toBe(FIXTURE_ID);
    const noId = moduleText('', {
      registration: '',
      properties:
        '{ width: 1, height: 1, fps: 24, color: "#FFFFFF", opacity: 1, manifest: [{src:"images/pic.png", id:"pic"}, {src:"images/t_atlas_.png", id:"t_atlas_"}] }',
    });
    expect(read(noId).compositionId).toBeNull();
  });
});

/** The fixture with its properties record given another frame rate, or its entry for "pic" another path, another id, or more entries. */
function withProperties({
  src = 'images/pic.png',
  id = `'${FIXTURE_ID}'`,
  fps = '26',
  preloads = '[]',
  more = '',
}): string {
  // The registration is dropped because an id that differs from the registered one would raise
  // another error first. `id`, `fps`, `preloads` and `more` are pasted as source text, so `1e400`
  // reaches the parser as written and `more` has to start with its own comma. `src` is a plain
  // string, and `JSON.stringify` escapes its backslashes and tabs.
  return moduleText('', {
    registration: '',
    properties: `{ id: ${id}, width: 960, height: 560, fps: ${fps}, color: "#666666", opacity: 1.00,\n\tmanifest: [{src:${JSON.stringify(src)}, id:"pic"}, {src:"images/t_atlas_.png", id:"t_atlas_"}${more}], preloads: ${preloads} }`,
  });
}

/** Clip X with one instance and the given tween chain after `cjs.Tween.get(this.instance)`. */
function tweenChain(chain: string, labels?: string): string {
  // An empty `chain` is allowed and gives a tween of no elements, one of the refused cases below.
  return moduleText(
    clipText(
      `\t// L\n\tthis.instance = new lib.B0();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance)${chain});`,
      labels,
    ),
  );
}

describe('statements outside the format', () => {
  // Each case: a fixture, the text where the error must point, and a part of its message.
  const outside = "an image path inside the module's folder";
  // The bounds are tried just past their edge: a hold of 4 frames gives frames 0 to 3, so label 4
  // is refused, and two holds of 60000 each fit the limit of 100000 but together make 120000.
  // `1e400` is valid JavaScript that overflows to Infinity, so the parser accepts it and the
  // reader has to refuse it. `[0,,10,10]` is valid as well, as an array with a hole. The
  // `toString` cases check that a name every object inherits is not taken for a known key.
  const cases: [string, string, string, string][] = [
    ...[
      '../../../../etc/passwd.png',
      '/etc/x.png',
      'https://example.com/x.png',
      'images\\x.png',
      'images/%2E%2e/x.png',
      'images/.\t./x.png',
    ].map((src): [string, string, string, string] => [
      `the image path ${JSON.stringify(src)}`,
      withProperties({ src }),
      JSON.stringify(src),
      outside,
    ]),
    [
      'a composition id of lower-case digits',
      withProperties({ id: "'0123456789abcdef0123456789abcdef'" }),
      "'0123456789abcdef",
      'expected a composition id of 32 upper-case hexadecimal digits',
    ],
    [
      'a registration under a composition id of 31 digits',
      moduleText('', { registration: `an.compositions['${'A'.repeat(31)}'] = {};` }),
      `'${'A'.repeat(31)}'`,
      'expected a composition id of 32 upper-case hexadecimal digits',
    ],
    [
      'a label past the end of its clip',
      tweenChain('.wait(4)', '{hit:4}'),
      '4});',
      "a label frame within the clip's 4 frames (0 to 3), not 4",
    ],
    [
      'a tween that ends with a step',
      tweenChain('.to({x:5},3)'),
      'cjs.Tween.get(this.instance)',
      'expected a tween that ends with its closing hold',
    ],
    ['a tween of no elements', tweenChain(''), 'cjs.Tween.get(this.instance)', 'closing hold'],
    [
      'a tween that ends with a hold of 0',
      tweenChain('.wait(3).wait(0)'),
      'cjs.Tween.get(this.instance)',
      'closing hold',
    ],
    [
      'a hold past the bound of every clip',
      tweenChain('.wait(100001)'),
      '100001',
      'expected a hold: a whole number of frames from 0 to 100000',
    ],
    [
      'a step past the bound',
      tweenChain('.to({x:1},1e9).wait(1)'),
      '1e9',
      'expected a step duration: a whole number of frames',
    ],
    [
      'a tween past the bound in all',
      tweenChain('.wait(60000).wait(60000)'),
      'cjs.Tween.get(this.instance)',
      'a tween of at most 100000 frames in all, not 120000',
    ],
    [
      'a start position past the bound',
      moduleText(clipText('\t// L\n\tthis.instance = new lib.C("synched",100001);')),
      '100001',
      'expected a start position',
    ],
    [
      'a number too large for a double',
      moduleText(clipText('\t// L\n\tthis.instance = new lib.C();\n\tthis.instance.setTransform(1e400);')),
      '1e400',
      'expected setTransform',
    ],
    [
      'a negative number too large for a double',
      moduleText(clipText('\t// L\n\tthis.instance = new lib.C();\n\tthis.instance.alpha = -1e400;')),
      '-1e400',
      'expected a number',
    ],
    ['a preload too large for a double', withProperties({ preloads: '[{size: 1e400}]' }), '1e400', 'expected a number'],
    ...['0', '-24', '1e400'].map((fps): [string, string, string, string] => [
      `a frame rate of ${fps}`,
      withProperties({ fps }),
      `${fps}, color`,
      fps === '1e400' ? 'expected a number' : `expected a frame rate of more than 0 frames a second, not ${fps}`,
    ]),
    [
      'a hole in a frame rectangle',
      moduleText('').replace('[[0,0,10,10]', '[[0,,10,10]'),
      '[0,,10,10]',
      'expected a list of frames',
    ],
    [
      'not JavaScript',
      moduleText(clipText('\tthis.instance = new lib.C(; // here')),
      '; // here',
      'expected JavaScript',
    ],
    ['an unknown top-level statement', moduleText('console.log(lib);'), 'console.log', 'expected a library statement'],
    [
      'another frame script body',
      moduleText(clipText('\tthis.frame_0 = function() {\n\t\tthis.play();\n\t}')),
      'this.play',
      'expected one of the frame script bodies',
    ],
    [
      'a stop after the hit',
      moduleText(
        clipText('\tthis.frame_0 = function() {\n\t\tthis.parent.dispatchEvent("action_hit");\n\t\tthis.stop();\n\t}'),
      ),
      'this.parent.dispatchEvent',
      'expected one of the frame script bodies',
    ],
    [
      '"independent" as a mode argument',
      moduleText(clipText('\t// L\n\tthis.instance = new lib.C("independent",0);')),
      'new lib.C("independent"',
      'expected mode arguments',
    ],
    [
      'ten transform values',
      moduleText(
        clipText('\t// L\n\tthis.instance = new lib.C();\n\tthis.instance.setTransform(1,2,3,4,5,6,7,8,9,10);'),
      ),
      'this.instance.setTransform',
      'expected setTransform',
    ],
    [
      'the alpha before the parent link',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.instance.alpha = 0.5;\n\tthis.instance.parent = this;',
        ),
      ),
      'this.instance.parent',
      "in the format's order",
    ],
    [
      'a property name of every object as a placed value',
      moduleText(clipText('\t// L\n\tthis.instance = new lib.C();\n\tthis.instance.toString = 1;')),
      'this.instance.toString',
      'expected a placed value of instance',
    ],
    [
      'a statement about another object',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.instance_1 = new lib.C();\n\tthis.instance.parent = this;',
        ),
      ),
      'this.instance.parent',
      'the object just created (instance_1)',
    ],
    [
      'an unknown tween element',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).wait(1).set({x:1}));',
        ),
      ),
      'cjs.Tween.get(this.instance).wait(1).set',
      'expected a tween element',
    ],
    [
      'an unknown step key',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).to({width:3},1));',
        ),
      ),
      '3},1)',
      'expected a step key',
    ],
    [
      'an object after a tween of its layer',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).wait(1));\n\tthis.instance_1 = new lib.C();',
        ),
      ),
      'this.instance_1 = ',
      'no object is created after a tween of its layer',
    ],
    [
      'an object before any layer comment',
      moduleText(clipText('\tthis.instance = new lib.C();')),
      'this.instance = ',
      'expected a layer comment',
    ],
    [
      'a stroke before a fill',
      moduleText(
        clipText('\t// L\n\tthis.shape = new cjs.Shape();\n\tthis.shape.graphics.s().f("#FFFFFF").p("AAAA");'),
      ),
      'this.shape.graphics.s().f',
      'expected a graphics chain',
    ],
    [
      'a call named like a property of every object in a graphics chain',
      moduleText(
        clipText('\t// L\n\tthis.shape = new cjs.Shape();\n\tthis.shape.graphics.toString("AAAA").p("AAAA");'),
      ),
      'this.shape.graphics.toString',
      'expected a graphics chain',
    ],
    [
      'a colour of another form',
      moduleText(clipText('\t// L\n\tthis.shape = new cjs.Shape();\n\tthis.shape.graphics.f("red").p("AAAA");')),
      '"red"',
      'expected a colour string',
    ],
    [
      'an eased state step',
      moduleText(
        clipText(
          '\t// L\n\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]},1,cjs.Ease.get(1)));',
        ),
      ),
      'cjs.Tween.get({}).to',
      'expected a tween element',
    ],
    [
      'a frame script called on another frame',
      moduleText(
        clipText(
          '\tthis.frame_3 = function() {\n\t\tthis.stop();\n\t}\n\tthis.timeline.addTween(cjs.Tween.get(this).wait(2).call(this.frame_3).wait(1));',
        ),
      ),
      'cjs.Tween.get(this).wait(2).call',
      'frame_3 called on frame 3; the holds before it reach frame 2',
    ],
    [
      'a frame script never called',
      moduleText(
        clipText(
          '\tthis.frame_0 = function() {\n\t\tthis.stop();\n\t}\n\tthis.frame_4 = function() {\n\t\tthis.stop();\n\t}\n\tthis.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(1));',
        ),
      ),
      'cjs.Tween.get(this).call(this.frame_0).wait',
      'expected a call of frame_4',
    ],
    [
      'a symbol defined twice',
      moduleText('(lib.B0 = function() {\n\tthis.initialize(img.pic);\n}).prototype = p = new cjs.Bitmap();'),
      'lib.B0 = function() {\n\tthis.initialize(img',
      'is defined twice',
    ],
    [
      'a missing stage clip',
      moduleText('').replace(/\/\/ stage content:[\s\S]*?p\.nominalBounds = new cjs\.Rectangle\(0,0,1,1\);/, ''),
      '\n})(anim',
      'the stage clip',
    ],
    [
      'a wrapper of another shape',
      moduleText('').replace('(function (cjs, an) {', '(function (cjs) {'),
      'function (cjs)',
      'expected (function (<namespace>, <registry>)',
    ],
  ];

  it.each(cases)('%s', (_, text, at, message) => {
    // The position is taken from the text with plain line feeds, because some search strings
    // contain a line break themselves and would not be found after the replacement below. The
    // missing stage clip is searched for without its leading break, and its place is not compared.
    const [line, column] = positionOf(text, at === '\n})(anim' ? '})(anim' : at);
    // The same place whichever line ends the file uses (the older tools wrote CR alone).
    for (const lineEnd of ['\n', '\r\n', '\r']) {
      // JavaScript ends a line at CR, LF or the pair, so the line comments in the fixtures still
      // end where they should. The pair counts as one line end; counting it as two would double
      // the line numbers.
      const err = readError(text.replaceAll('\n', lineEnd));
      expect(err.message).toContain(message);
      if (at !== '\n})(anim') expect([err.line, err.column]).toEqual([line, column]);
      expect(err.fileName).toBe('fixture.js');
      // The prefix is built from the error's own line and column, so the text shown to a user and
      // the separate fields can't drift apart.
      expect(err.message.startsWith(`fixture.js:${err.line}:${err.column}: `)).toBe(true);
    }
  });

  // Clip B creates the undefined `lib.Q`, and D, after it, is faulty too. When D is valid syntax,
  // B's fault comes first and is the one reported. When D can't be parsed, the syntax error wins
  // although B stands earlier, since a whole parse would fail before any symbol was read. Reading
  // in groups has to come to the same answer.
  it.each([
    // what follows the faulty symbol B, the error reported
    ['a symbol with a fault of its own', '\tthis.x = 1;', 'symbol "B", member "instance": creates lib.Q'],
    ['a syntax error', '\tthis.x = (1;', 'expected JavaScript'],
  ])(
    'reports the same first error whichever parser reads and however the script is cut, when %s follows',
    (_, after, message) => {
      const text = moduleText(
        `${clipText('\t// L\n\tthis.instance = new lib.C();', '{}', 'A')}\n${clipText('\t// L\n\tthis.instance = new lib.Q();', '{}', 'B')}\n${clipText(after, '{}', 'D')}`,
      );
      // Six runs, two parsers by three group sizes, add to one set. Messages carry the line and
      // column, so two runs that agree on the fault but not on its place would leave two entries.
      const messages = new Set<string>();
      for (const [name, parser] of Object.entries(parsers)) {
        for (const groupSize of [1, 50, 1e9]) {
          let parsed = 0;
          // Wraps the real parser and adds up the characters it is handed, which shows how often
          // the script is parsed: reading every group and then the whole text again would come to
          // about twice its length.
          const counting = (script: string) => {
            parsed += script.length;
            return (parser ?? parsePortable)(script);
          };
          try {
            readModule(text, 'fixture.js', { parser: counting, groupSize });
          } catch (err) {
            messages.add((err as Error).message);
          }
          // The script is parsed once (a few characters of ours close and open the cut's ends),
          // but for a syntax error past the cut's first error, which only the whole parse places.
          if (!message.startsWith('expected'))
            expect(parsed, `${name}, groups of ${groupSize}`).toBeLessThan(text.length + 40);
        }
      }
      // An exact match against a list of one element requires both the expected text and full
      // agreement between the messages gathered.
      expect([...messages]).toEqual([expect.stringContaining(message)]);
    },
  );
});

// Here the syntax fits the format and the fault lies in what a name or value refers to. These
// errors also carry the symbol and member, so that the reader of the message can find the object
// in the clip.
describe('statements that name the wrong thing', () => {
  const layer = (body: string): string => moduleText(clipText(`\t// L\n${body}`));
  // A definition must come before its use, so `lib.Later` is refused even though it is defined
  // further down. Guide paths need 2 + 4n numbers with n of at least 1: 6 and 10 would do, 8 falls
  // between them, and 2 is the case n = 0. The button's hit area `lib.B0` does exist, but it is
  // not the button's own symbol C.
  const cases: [string, string, string, string | undefined, string][] = [
    [
      'an undefined symbol',
      layer('\tthis.instance = new lib.Nothing();'),
      'lib.Nothing',
      'instance',
      'creates lib.Nothing, which no symbol definition before this one defines',
    ],
    [
      'a symbol defined only later',
      moduleText(`${clipText('\t// L\n\tthis.instance = new lib.Later();')}\n${clipText('', '{}', 'Later')}`),
      'lib.Later()',
      'instance',
      'which no symbol definition before this one defines',
    ],
    [
      'a state entry naming no member',
      layer(
        '\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_9}]}).wait(1));',
      ),
      'this.instance_9',
      'instance_9',
      'state entry names this.instance_9, which is not a member of the clip',
    ],
    [
      'a tween target that is not a member',
      layer('\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.other).wait(1));'),
      'this.other',
      'other',
      'tween target names this.other',
    ],
    [
      'a guide path of 8 numbers',
      layer(
        '\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).to({guide:{path:[0,0,1,1,2,2,3,3]}},3).wait(1));',
      ),
      '[0,0,1,1,2,2,3,3]',
      'instance',
      'a guide path needs 2 + 4n numbers (n >= 1); this one has 8',
    ],
    [
      'a guide path of 2 numbers',
      layer(
        '\tthis.instance = new lib.C();\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).to({guide:{path:[0,0]}},3).wait(1));',
      ),
      '[0,0]',
      'instance',
      'this one has 2',
    ],
    [
      'an instance name that is not the member name',
      layer('\tthis.instance = new lib.C();\n\tthis.instance.name = "other";'),
      '"other"',
      'instance',
      'the instance name must equal the member name',
    ],
    [
      'a button whose hit area is another symbol',
      layer('\tthis.instance = new lib.C();\n\tnew cjs.ButtonHelper(this.instance, 0, 1, 2, false, new lib.B0(), 3);'),
      'new lib.B0(), 3',
      'instance',
      "the button's hit area must be an instance of its own symbol C",
    ],
    [
      'a mask step naming no record',
      moduleText(
        clipText(
          '\t// M (mask)\n\tvar mask = new cjs.Shape();\n\tmask._off = true;\n\tthis.timeline.addTween(cjs.Tween.get(mask).to({graphics:mask_graphics_3,x:0,y:0}).wait(1));',
        ),
      ),
      'mask_graphics_3,',
      'mask',
      "mask step graphics must be null or one of mask's records",
    ],
  ];

  it.each(cases)('%s', (_, text, at, member, message) => {
    const err = readError(text);
    // `reason` is checked for the explanation, and `message` further down for the symbol and
    // member put in front of it.
    expect(err.reason).toContain(message);
    expect(err.symbol).toBe('X');
    expect(err.member).toBe(member);
    expect([err.line, err.column]).toEqual(positionOf(text, at));
    expect(err.message).toContain(`symbol "X", member "${member}": `);
  });

  // These faults belong to a whole symbol or to the module, so no member is expected, and a wrong
  // registration has no symbol either. The id of 32 F digits has a valid form, so only its
  // comparison with the properties can refuse it. Frame 9 is refused because an atlas of 2 frames
  // has just 0 and 1.
  it.each([
    [
      'a registration id other than lib.properties.id',
      moduleText('', { registration: `an.compositions['${'F'.repeat(32)}'] = {};` }),
      `an.compositions['${'F'.repeat(32)}']`,
      undefined,
      `registers composition "${'F'.repeat(32)}" but lib.properties.id is`,
    ],
    [
      'a bitmap of an image the manifest does not list',
      moduleText('(lib.lost = function() {\n\tthis.initialize(img.lost);\n}).prototype = p = new cjs.Bitmap();'),
      '(lib.lost',
      'lost',
      'shows image "lost", which the manifest does not list',
    ],
    [
      'an atlas frame beyond its atlas',
      moduleText(
        '(lib.B9 = function() {\n\tthis.initialize(ss["t_atlas_"]);\n\tthis.gotoAndStop(9);\n}).prototype = p = new cjs.Sprite();',
      ),
      '(lib.B9',
      'B9',
      'shows frame 9 of atlas "t_atlas_", which has 2 frames',
    ],
  ])('%s', (_, text, at, symbol, message) => {
    const err = readError(text);
    expect(err.reason).toContain(message);
    expect(err.symbol).toBe(symbol);
    expect([err.line, err.column]).toEqual(positionOf(text, at));
  });
});

describe('large tables', () => {
  // Sizes at which a check that compares every entry with every other would take many seconds.
  const labels = Array.from({ length: 80_000 }, (_, i) => `l${i}:0`).join(',');
  // Each entry takes about 80 characters, so 36,000 of them make the 3 MB named in the test title.
  const manifest = Array.from(
    { length: 36_000 },
    (_, i) => `{src:"images/CachedTexturedBitmap_${i}.png", id:"CachedTexturedBitmap_${i}"}`,
  ).join(', ');
  // Each row builds its module through a function, so the valid and the refused text differ by the
  // repeated entry alone. The repeat goes at the far end from the entry it copies: `l0` opens the
  // label table and `pic` opens the manifest.
  it.each([
    [
      'an 80,000-key label table',
      (extra: string) => moduleText(clipText('', `{${labels}${extra}}`)),
      ',l0:0',
      'l0:0',
      'the key "l0" is written twice',
    ],
    [
      'a 3 MB manifest',
      (extra: string) => withProperties({ more: `, ${manifest}${extra}` }),
      ', {src:"images/again.png", id:"pic"}',
      '{src:"images/again.png"',
      '"pic" is listed twice',
    ],
  ])('%s is read, and refused at a repeated key', (_, module, repeat, at, message) => {
    // Reading the table without the repeat first shows that its size is accepted, so the error
    // below can come only from the repeated key.
    expect(read(module('')).fileId).toBe('t');
    const bad = module(repeat);
    const err = readError(bad);
    expect(err.reason).toContain(message);
    // `l0:0` also stands at the start of the table, and the error must point to the second one, so
    // the last occurrence is the one to measure from.
    const offset = bad.lastIndexOf(at);
    // Line and column both count from 1. The number of pieces before the offset is the line, and
    // the distance from the preceding line break is the column: a character right after the break
    // is at distance 1.
    expect([err.line, err.column]).toEqual([
      bad.slice(0, offset).split('\n').length,
      offset - bad.lastIndexOf('\n', offset - 1),
    ]);
  });
});
