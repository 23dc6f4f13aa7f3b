/*
 * Checks that a module definition read from a script survives being written as JSON and loaded
 * again, and that damaged JSON is refused with a ModuleReadError naming the file and what is
 * wrong. Round trips start from sample scripts on disk or from short scripts built with
 * moduleText. The refusal tests share one good record and change a copy of it for each case.
 * Damage outside the clips is refused by loadConverted itself, while damage inside a clip stored
 * as text shows only when its content is first read, so those tests load first and expect the
 * throw from the read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { isConvertedText, loadConverted, writeConverted } from './convert';
import { ModuleReadError } from './errors';
import { moduleText } from './fixtures';
import { loadModuleText } from './module-text';
import { readModuleNative } from './native';
import type { ClipContent, ClipSymbol, ModuleDefinition } from './definition';

const samples = ['pet/4126/4126.js', 'pet/1400253/1400253.js', 'pet/1332/1332.js', 'preview/1400157/1400157.js'];

describe('converted form', () => {
  it.each(samples)('%s loads back as the same definition', (path) => {
    // The same path goes to the reader and the loader because loadConverted sets fileName from its
    // own argument, and the texts compared below include that field.
    const def = readModuleNative(readFileSync(join(SAMPLES, path), 'utf8'), path);
    const json = writeConverted(def);
    const loaded = loadConverted(json, path);
    // Comparing texts also compares key order. Stringifying reads every clip's content, so each
    // one is decoded and checked here and holds its stored text no longer.
    expect(JSON.stringify(loaded)).toBe(JSON.stringify(def));
    // Written again untouched, it is the same text.
    expect(writeConverted(loadConverted(json, path))).toBe(json);
  });

  it('keeps compact path strings as strings, and quotes inside texts', () => {
    // The label holds both kinds of quote, so a swap that lost either would show. Its JSON text
    // "it's \"here\"" is stored as 'it"s \'here\'', and the outer JSON then has to escape the one
    // double quote left.
    const text = moduleText(`(lib.X = function(mode,startPosition,loop) {
	this.initialize(mode,startPosition,loop,{"it's \\"here\\"":0});
	// a "quoted" layer's name
	this.shape = new cjs.Shape();
	this.shape.graphics.f("#FFFFFF").p("AjRDZQhYhag");
	this.timeline.addTween(cjs.Tween.get(this.shape).wait(1));
}).prototype = p = new cjs.MovieClip();`);
    const def = readModuleNative(text, 'quotes.js');
    const json = writeConverted(def);
    expect(json).toContain('AjRDZQhYhag');
    const x = loadConverted(json, 'quotes.json').symbols.find((s) => s.name === 'X') as ClipSymbol;
    expect(x.content.labels).toEqual([{ name: 'it\'s "here"', frame: 0 }]);
    // The layer's name is read from the line comment in the script, which puts both quote marks
    // into a second field.
    expect(x.content.layers[0].name).toBe('a "quoted" layer\'s name');
    expect(x.content.members[0]).toMatchObject({
      graphics: [
        { kind: 'fill', color: '#FFFFFF' },
        { kind: 'path', path: 'AjRDZQhYhag' },
      ],
    });
  });

  it('decodes a clip content when it is first touched, then holds it as a plain property', () => {
    const def = readModuleNative(readFileSync(join(SAMPLES, 'pet/1400220/1400220.js'), 'utf8'), 'x.js');
    const loaded = loadConverted(writeConverted(def), 'x.json');
    const clip = loaded.symbols.find((s) => s.name === '光效') as ClipSymbol;
    // Looking at the descriptor does not run the getter, so the clip is still undecoded after this
    // line.
    expect(Object.getOwnPropertyDescriptor(clip, 'content')?.get).toBeDefined();
    const content = clip.content;
    // Identity matters here: a getter that parsed on each read would return an equal but different
    // object, and changes made to one would be lost in the next.
    expect(clip.content).toBe(content);
    expect(Object.getOwnPropertyDescriptor(clip, 'content')?.value).toBe(content);
    // Redefining content keeps its place among the keys, and the stored text sits under a symbol
    // that Object.keys does not list. A moved or extra key would change the text written from the
    // clip.
    expect(Object.keys(clip)).toEqual(['kind', 'name', 'pos', 'nominalBounds', 'oneFrameDeclaration', 'content']);
  });

  it('a script and its converted form load alike through loadModuleText', () => {
    const text = readFileSync(join(SAMPLES, 'pet/1400253/1400253.js'), 'utf8');
    const fromScript = loadModuleText(text, '1400253.js');
    const json = writeConverted(fromScript);
    expect(isConvertedText(json)).toBe(true);
    // A byte order mark, spaces and a line feed are skipped one by one until the "{" is met.
    expect(isConvertedText(`\ufeff  \n${json}`)).toBe(true);
    expect(isConvertedText(text)).toBe(false);
    // The JSON is passed under the script's .js name, so the form has to be told from the text,
    // and fileName comes out equal on both sides.
    expect(JSON.stringify(loadModuleText(json, '1400253.js'))).toBe(JSON.stringify(fromScript));
  });

  // Built while the tests are collected, since the tables below need it. Clip contents in it are
  // still quote-swapped text. Every case shares it, so the rows spread it into new objects and
  // never change it in place.
  const good = JSON.parse(writeConverted(readModuleNative(moduleText(''), 'f.js'))) as Record<string, unknown>;
  const goodSymbols = good.symbols as Record<string, unknown>[];
  const goodProps = good.properties as Record<string, unknown>;
  // Each row holds a title, the data and the start of the reason. A key set to undefined, such as
  // properties.id, is dropped by JSON.stringify, so that row has no id there at all.
  it.each([
    ['not JSON', '{"format": ', 'expected the converted form of a module (JSON)'],
    ['another kind of JSON', '{"a": 1}', 'expected the converted form of a module ("format": "pet-anim-module")'],
    ['another version', { ...good, version: 2 }, 'expected version 1 of the converted form, found 2'],
    ['no symbols', { ...good, symbols: [] }, 'expected the stage clip _t as the last symbol at symbols'],
    [
      'a symbol of another kind',
      { ...good, symbols: [{ kind: 'sound', name: 's', pos: [1, 1], nominalBounds: null }, ...goodSymbols] },
      'expected a bitmap, an atlas frame or a clip at symbols[0].kind',
    ],
    ['a stage clip missing', { ...good, fileId: 'other' }, 'expected the stage clip _other as the last symbol'],
    [
      'a composition id of lower-case digits',
      { ...good, compositionId: 'a'.repeat(32), properties: { ...goodProps, id: undefined } },
      'expected a composition id of 32 upper-case hexadecimal digits, not "aaaa',
    ],
    [
      'a composition id other than the properties give',
      { ...good, compositionId: 'F'.repeat(32) },
      'expected the composition id of properties.id',
    ],
    [
      'an image path outside the folder',
      { ...good, properties: { ...goodProps, manifest: [{ src: '../../etc/passwd.png', id: 'pic' }] } },
      'expected an image path inside the module\'s folder ("images/<file>"), not "../../etc/passwd.png"',
    ],
    [
      'an image listed twice',
      {
        ...good,
        properties: {
          ...goodProps,
          manifest: [
            { src: 'a.png', id: 'pic' },
            { src: 'b.png', id: 'pic' },
          ],
        },
      },
      'expected id "pic" listed once at properties.manifest[1].id',
    ],
    ...[0, -24].map((fps): [string, unknown, string] => [
      `a frame rate of ${fps}`,
      { ...good, properties: { ...goodProps, fps } },
      `expected a frame rate of more than 0 frames a second, not ${fps} at properties.fps`,
    ]),
    [
      'a bitmap of an image not listed',
      { ...good, properties: { ...goodProps, manifest: [] } },
      'expected an image id of the manifest at symbols[0].image',
    ],
    [
      'an atlas frame its sheet does not have',
      { ...good, symbols: goodSymbols.map((s) => (s.name === 'B1' ? { ...s, frame: 2 } : s)) },
      'expected a frame of sprite sheet "t_atlas_" (0 to 1) at symbols[2].frame',
    ],
    [
      'a sprite sheet frame of three numbers',
      { ...good, spriteSheets: [{ name: 't_atlas_', frames: [[0, 0, 1]] }] },
      'expected a list of 4 numbers at spriteSheets[0].frames[0]',
    ],
  ])('%s is refused', (_, data, message) => {
    // Text is used as it stands, which keeps the broken JSON of the first row broken.
    const json = typeof data === 'string' ? data : JSON.stringify(data);
    expect(() => loadConverted(json, 'bad.json')).toThrow(ModuleReadError);
    // The reason follows the file name directly, with no line or column between them.
    expect(() => loadConverted(json, 'bad.json')).toThrow(`bad.json: ${message}`);
  });

  // Damage to clip C's content (a one-layer clip of 4 frames: a tween of instance to x 5 over 3
  // frames, then a hold of 1), refused when the content is decoded, naming the clip.
  const contentOf = (name: string): ClipContent =>
    (loadConverted(JSON.stringify(good), 'f.json').symbols.find((s) => s.name === name) as ClipSymbol).content;
  // A damage changes the content in place and its return value is ignored. The Record part lets it
  // assign values of the wrong type.
  type Damage = (c: ClipContent & Record<string, unknown>) => void;
  const tweenOf = (c: ClipContent) => c.layers[0].tweens[0];
  // The values sit just past their limits: in a clip of 4 frames the last is frame 3, so a label
  // at 4 is refused, and a hold of 100001 is one over the bound. The repeated label is reported at
  // labels[1] because C starts with no labels.
  it.each<[string, Damage, string]>([
    ['a content that is no record', (c) => Object.assign(c, { layers: 5 }), 'expected a list at layers'],
    ['tweens that are no list', (c) => Object.assign(c.layers[0], { tweens: null }), 'at layers[0].tweens'],
    [
      'a hold of text',
      (c) => Object.assign(tweenOf(c).elements[1], { duration: '1' }),
      'expected a whole number of frames from 0 to 100000 at layers[0].tweens[0].elements[1].duration',
    ],
    [
      'a hold beyond the bound of every clip',
      (c) => Object.assign(tweenOf(c).elements[1], { duration: 100_001 }),
      'at layers[0].tweens[0].elements[1].duration',
    ],
    [
      'a tween without its closing hold',
      (c) => tweenOf(c).elements.pop(),
      'expected a tween that ends with its closing hold',
    ],
    ['a label past the clip', (c) => c.labels.push({ name: 'a', frame: 4 }), "within the clip's 4 frames"],
    ['a label listed twice', (c) => c.labels.push({ name: 'a', frame: 0 }, { name: 'a', frame: 1 }), 'labels[1].name'],
    [
      'a member of a symbol defined after the clip',
      (c) => Object.assign(c.members[0], { symbol: '_t' }),
      'expected a symbol defined before this clip at members[0].symbol',
    ],
    [
      'a tween of no member',
      (c) => Object.assign(tweenOf(c), { target: 'other' }),
      'expected a member of the clip at layers[0].tweens[0].target',
    ],
    [
      'a member in no layer',
      (c) => Object.assign(c.layers[0], { objects: [] }),
      'expected every member and mask in a layer at layers',
    ],
    [
      'a step key of another kind',
      (c) => Object.assign(tweenOf(c).elements[0], { props: { width: 3 } }),
      'expected a step key at layers[0].tweens[0].elements[0].props.width',
    ],
    [
      'a frame script without the actions tween',
      (c) => c.frameScripts.push({ frame: 0, kind: 'stop', pos: [1, 1] }),
      'expected the actions tween that calls the frame scripts at actions',
    ],
  ])('%s is refused when the clip is decoded, naming the clip', (_, damage, message) => {
    const content = structuredClone(contentOf('C')) as ClipContent & Record<string, unknown>;
    damage(content);
    const symbols = goodSymbols.map((s) => (s.name === 'C' ? { ...s, content } : s));
    // C's content is an object here, so writeConverted encodes it as text. The other clips already
    // hold text, which is encoded a second time, so only C is read from the result.
    const json = writeConverted({ ...(good as unknown as ModuleDefinition), symbols: symbols as never });
    const c = loadConverted(json, 'bad.json').symbols.find((s) => s.name === 'C') as ClipSymbol;
    // A refused read leaves the getter and the stored text in place, so each of these three reads
    // decodes again and throws again.
    expect(() => c.content).toThrow(ModuleReadError);
    expect(() => c.content).toThrow(`bad.json: symbol "C": `);
    expect(() => c.content).toThrow(message);
  });

  it('a damaged clip content is refused when it is decoded, naming the clip', () => {
    // Swapped back, this is {"labels": cut short, so it fails in JSON.parse, before checkContent
    // runs.
    const symbols = goodSymbols.map((s) => (s.name === 'C' ? { ...s, content: "{'labels':" } : s));
    // Stringified directly because the content is already in stored form; writeConverted would
    // wrap the broken text in a valid JSON string.
    const loaded = loadConverted(JSON.stringify({ ...good, symbols }), 'bad.json');
    const c = loaded.symbols.find((s) => s.name === 'C') as ClipSymbol;
    expect(() => c.content).toThrow('bad.json: expected the content of clip "C" as JSON');
  });
});
