/*
 * Runs the text collection and the font cutting on small repositories written to temporary
 * folders. The tests follow the path of the data: strings are read from scripts and JSON,
 * clientTextFiles picks the files, charactersOf reduces them to characters, and writeDisplayFont
 * cuts the face to those. The font tests use the real face from the installed package and read the
 * written file back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { charactersOf, clientTextFiles, jsonStrings, scriptStrings } from './client-text';
import { DISPLAY_FONT_FILE, DISPLAY_FONT_LICENCE, fontCharacters, writeDisplayFont } from './display-font';

/**
 * Roots made by repo(); a font test writes its dist inside its root, so one removal takes both.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A repository of the given files in a fresh folder. */
function repo(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'client-text-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the strings of the client', () => {
  // Strings are expected in source order. The 1 in the template's expression is a number, so it
  // adds nothing, while a string in a type counts although it never runs.
  it.each([
    ['string literals of either quote', `const a = '宠物'; f("对战");`, ['宠物', '对战']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template literal, as a test case
    ['the text of a template, not its expressions', 'const t = `第${n + 1}回合`;', ['第', '回合']],
    ['no comments', `// 注释\n/* 说明 */ const x = 1;`, []],
    ['strings of TypeScript', `type A = { k: '键' }; const v = <string>'值';`, ['键', '值']],
  ])('of a script: %s', (_what, source, strings) => {
    expect(scriptStrings('a.ts', source)).toEqual(strings);
  });

  it('of a JSON file: every key and value at any depth', () => {
    expect(jsonStrings('{"名": ["甲", {"乙": 3}], "n": null}')).toEqual(['名', '甲', '乙', 'n']);
  });

  it('refuse a script that does not parse, naming it', () => {
    expect(() => scriptStrings('bad.ts', 'const = ;')).toThrow(/bad\.ts does not parse/);
  });

  it('as characters: each once, in code point order, without control characters', () => {
    // Tab and newline lie below 0x20 and U+0085 between 0x7f and 0x9f, so all three drop out.
    expect(charactersOf(['ba\n', 'a\tb\u0085', '宠', 'é'])).toEqual(['a', 'b', 'é', '宠']);
  });

  it("come from the shipped sources, the packaged data and the match server's scenarios, not tests", () => {
    const root = repo({
      'app/start.ts': `export const t = '启动';`,
      'app/start.test.ts': `it('测试', () => {});`,
      'app/pages/web.ts': `const p = '页';`,
      'resource/assets/ui/list.json': '{"title": "列表"}',
      'resource/cjs_animate/pet/1/1.js': `lib.properties = { id: '出场' };`,
      'tools/match-server/scenarios/one.json': '{"rival": "对手"}',
      'tools/match-server/server.test.ts': `const x = '不算';`,
      'tools/other.ts': `const x = '工具';`,
    });
    // app/pages/web.ts is reached through its folder and by its own name but listed once, and the
    // absent config/ gives no files. Keys count in JSON, but the bare `id` in the script is an
    // identifier, not a string.
    const files = clientTextFiles(root, ['app/', 'app/pages/web.ts', 'config/']);
    expect(files).toEqual([
      { path: 'app/pages/web.ts', strings: ['页'] },
      { path: 'app/start.ts', strings: ['启动'] },
      { path: 'resource/assets/ui/list.json', strings: ['title', '列表'] },
      { path: 'resource/cjs_animate/pet/1/1.js', strings: ['出场'] },
      { path: 'tools/match-server/scenarios/one.json', strings: ['rival', '对手'] },
    ]);
  });
});

describe('the display font', () => {
  it("holds every character of the client's texts and printable ASCII, with its licence beside it", async () => {
    // The sweep of resource/ takes only .json and .js, so this .ts file is found through the
    // source prefixes that the scripts own.
    const root = repo({
      'resource/app/demo/demo.ts': `export const t = '宠物对战：准备！';`,
      'tools/match-server/scenario.json': '{"name": "小火猴"}',
    });
    const out = join(root, 'dist');
    const report = await writeDisplayFont(root, out);
    const held = fontCharacters(readFileSync(join(out, DISPLAY_FONT_FILE)));
    const wanted = [...'宠物对战：准备！小火猴'].map((c) => c.codePointAt(0));
    // Covers the 94 visible ASCII characters. With the 11 distinct characters above that makes
    // 105, and the size limit below adds one for the space, which is cut in but not listed here.
    for (let cp = 0x21; cp < 0x7f; cp++) wanted.push(cp);
    for (const cp of wanted) expect(held.has(cp ?? 0), String.fromCodePoint(cp ?? 0)).toBe(true);
    // Nothing else of the face: the file stays small.
    expect(held.size).toBeLessThanOrEqual(wanted.length + 1);
    expect(report).toMatchObject({ kept: held.size, missing: [] });
    expect(readFileSync(join(out, DISPLAY_FONT_LICENCE), 'utf8')).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
  });

  it('says which characters of the texts the face has no glyph for', async () => {
    const root = repo({ 'resource/app/demo/demo.ts': `export const t = '好 ♠';` });
    const report = await writeDisplayFont(root, join(root, 'dist'));
    // A character without a glyph is reported and doesn't stop the font from being written.
    expect(report.missing).toEqual(['♠']);
  });
});
