import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { isConvertedText, loadConverted, writeConverted } from './convert';
import { ModuleReadError } from './errors';
import { moduleText } from './fixtures';
import { loadModuleText } from './module-text';
import { readModuleNative } from './native';
import type { ClipSymbol } from './definition';

const samples = ['pet/4126/4126.js', 'pet/1400253/1400253.js', 'pet/1332/1332.js', 'preview/1400157/1400157.js'];

describe('converted form', () => {
  it.each(samples)('%s loads back as the same definition', (path) => {
    const def = readModuleNative(readFileSync(join(SAMPLES, path), 'utf8'), path);
    const json = writeConverted(def);
    const loaded = loadConverted(json, path);
    expect(JSON.stringify(loaded)).toBe(JSON.stringify(def));
    // Written again untouched, it is the same text.
    expect(writeConverted(loadConverted(json, path))).toBe(json);
  });

  it('keeps compact path strings as strings, and quotes inside texts', () => {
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
    expect(Object.getOwnPropertyDescriptor(clip, 'content')?.get).toBeDefined();
    const content = clip.content;
    expect(clip.content).toBe(content);
    expect(Object.getOwnPropertyDescriptor(clip, 'content')?.value).toBe(content);
    expect(Object.keys(clip)).toEqual(['kind', 'name', 'pos', 'nominalBounds', 'oneFrameDeclaration', 'content']);
  });

  it('a script and its converted form load alike through loadModuleText', () => {
    const text = readFileSync(join(SAMPLES, 'pet/1400253/1400253.js'), 'utf8');
    const fromScript = loadModuleText(text, '1400253.js');
    const json = writeConverted(fromScript);
    expect(isConvertedText(json)).toBe(true);
    expect(isConvertedText(`\ufeff  \n${json}`)).toBe(true);
    expect(isConvertedText(text)).toBe(false);
    expect(JSON.stringify(loadModuleText(json, '1400253.js'))).toBe(JSON.stringify(fromScript));
  });

  const good = JSON.parse(writeConverted(readModuleNative(moduleText(''), 'f.js'))) as Record<string, unknown>;
  it.each([
    ['not JSON', '{"format": ', 'expected the converted form of a module (JSON)'],
    ['another kind of JSON', '{"a": 1}', 'expected the converted form of a module ("format": "pet-anim-module")'],
    ['another version', JSON.stringify({ ...good, version: 2 }), 'expected version 1 of the converted form, found 2'],
    ['no symbols', JSON.stringify({ ...good, symbols: [] }), 'expected fileId, compositionId, properties'],
    [
      'a symbol of another kind',
      JSON.stringify({ ...good, symbols: [{ kind: 'sound', name: 's', pos: [1, 1] }] }),
      'expected symbol "s" to be a bitmap, an atlas frame or a clip',
    ],
    [
      'a stage clip missing',
      JSON.stringify({ ...good, fileId: 'other' }),
      'expected the stage clip _other as the last symbol',
    ],
  ])('%s is refused', (_, json, message) => {
    expect(() => loadConverted(json, 'bad.json')).toThrow(ModuleReadError);
    expect(() => loadConverted(json, 'bad.json')).toThrow(`bad.json: ${message}`);
  });

  it('a damaged clip content is refused when it is decoded, naming the clip', () => {
    const symbols = (good.symbols as Record<string, unknown>[]).map((s) =>
      s.name === 'C' ? { ...s, content: "{'labels':" } : s,
    );
    const loaded = loadConverted(JSON.stringify({ ...good, symbols }), 'bad.json');
    const c = loaded.symbols.find((s) => s.name === 'C') as ClipSymbol;
    expect(() => c.content).toThrow('bad.json: expected the content of clip "C" as JSON');
  });
});
