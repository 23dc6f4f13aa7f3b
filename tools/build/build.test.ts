/*
 * Builds the real repository into temporary folders and reads back what was written, and calls the
 * helpers that need no build directly. The content root tests share one build, made in beforeAll
 * with a game server of its own; they only read it, so their order doesn't matter. A second, plain
 * build serves the comparison with the minified scripts. Script names come from allScripts, so a
 * new script is covered without an edit here.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadConverted } from '../../pet_animation/reader/convert';
import { loadModuleTable } from '../../pet_animation/reader/module-table';
import { readModuleFile } from '../../pet_animation/reader/native';
import { build, copies, cspOrigins, fillPage } from './build';
import { allScripts, ownerOf, type ScriptDef } from './scripts';
import { readSettings } from './settings';

describe('script ownership', () => {
  // Both prefixes match app/pages/web.ts, the folder with 4 characters and the file with 16. The
  // shorter stands first, so a search that stopped at the first match would answer app/startup.js.
  const scripts: ScriptDef[] = [
    { out: 'app/startup.js', entry: 'app/startup.ts', owns: ['app/'] },
    { out: 'app/web.js', entry: 'app/pages/web.ts', owns: ['app/pages/web.ts'] },
  ];
  it('gives a module to the longest matching prefix', () => {
    expect(ownerOf(scripts, 'app/pages/web.ts')?.out).toBe('app/web.js');
    expect(ownerOf(scripts, 'app/loader.ts')?.out).toBe('app/startup.js');
    expect(ownerOf(scripts, 'tools/serve.ts')).toBeUndefined();
  });
});

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

describe('shared modules', () => {
  const shared = allScripts(ROOT).flatMap((s) => (s.shares ?? []).map((module) => [s.entry, module]));

  it.each(shared)(
    '%s publishes every export of %s, which other scripts read from its global',
    async (entry, module) => {
      // A bundle that imports a shared module gets the owner's global in its place, which holds
      // the entry's exports. A name the entry doesn't re-export would be undefined at run time;
      // extra exports do no harm.
      const published = Object.keys(await import(join(ROOT, entry)));
      expect(published).toEqual(expect.arrayContaining(Object.keys(await import(join(ROOT, module)))));
    },
  );
});

const GAME_SERVER = 'ws://localhost:9123/';

describe('the content root', () => {
  let out: string;
  beforeAll(async () => {
    out = await build({
      out: mkdtempSync(join(tmpdir(), 'build-')),
      settings: { ...readSettings({}), gameServer: GAME_SERVER },
    });
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  const text = (path: string): string => readFileSync(join(out, path), 'utf8');

  it('hashes the client’s own scripts, and only those, into every start page', () => {
    const hashes = JSON.parse(text('script-hashes.json')) as Record<string, string>;
    // Array order counts: hashScripts adds its keys sorted. An animation module's .js file in the
    // list would fail this as an extra key.
    expect(Object.keys(hashes)).toEqual(
      allScripts(ROOT)
        .map((s) => s.out)
        .sort(),
    );
    for (const [path, hash] of Object.entries(hashes)) {
      expect(hash).toBe(
        `sha256-${createHash('sha256')
          .update(readFileSync(join(out, path)))
          .digest('base64')}`,
      );
    }
    for (const page of ['device.html', 'web.html', 'channel/debug.html', 'channel/device.html']) {
      // The hash file is indented but the pages carry compact JSON, so the parsed hashes are
      // serialised again before the search.
      expect(text(page)).toContain(JSON.stringify(hashes));
    }
  });

  it('minifies every script with its source map beside it, and the plain build leaves both out', async () => {
    const plain = await build({ out: mkdtempSync(join(tmpdir(), 'plain-')), settings: readSettings({}), plain: true });
    try {
      for (const script of allScripts(ROOT).map((s) => s.out)) {
        // The map is named relative to its script, without the folder: app/web.js would end with
        // web.js.map.
        const name = script.slice(script.lastIndexOf('/') + 1);
        const shipped = text(script);
        expect(shipped.trimEnd().split('\n').at(-1)).toBe(`//# sourceMappingURL=${name}.map`);
        const map = JSON.parse(text(`${script}.map`)) as { version: number; sources: string[] };
        expect(map.version).toBe(3);
        expect(map.sources.length).toBeGreaterThan(0);
        const written = readFileSync(join(plain, script), 'utf8');
        expect(shipped.length).toBeLessThan(written.length);
        expect(written).not.toContain('sourceMappingURL');
        expect(existsSync(join(plain, `${script}.map`))).toBe(false);
      }
    } finally {
      rmSync(plain, { recursive: true, force: true });
    }
  }, 60_000);

  it("names the game server it was given in the configuration script and the debug page's policy", () => {
    // This object becomes the global object of a fresh context, so the `config` global that the
    // script sets can be read from it afterwards.
    const page = { config: undefined as { gameServer?: string } | undefined };
    runInNewContext(text('config/config.js'), page);
    expect(page.config?.gameServer).toBe(GAME_SERVER);
    const policy = text('channel/debug.html').match(/connect-src ([^"]*)"/)?.[1];
    expect(policy?.split(' ')).toContain('http://localhost:9123');
  });

  it('ships each animation module as it is, its converted form beside it, and a table naming that form', () => {
    const table = loadModuleTable(text('resource/cjs_animate/modules.json'));
    const entries = [...Object.entries(table.pet), ...Object.entries(table.preview)].filter(([, e]) => e !== null);
    // A minimum count keeps the loop below from passing on an empty table.
    expect(entries.length).toBeGreaterThan(5);
    for (const family of ['pet', 'preview'] as const) {
      for (const [petId, entry] of Object.entries(table[family])) {
        if (entry === null) continue;
        const folder = `resource/cjs_animate/${family}/${petId}`;
        expect(entry.file).toBe(`${entry.fileId}.json`);
        const script = `${folder}/${entry.fileId}.js`;
        expect(text(script)).toBe(readFileSync(join(ROOT, script), 'utf8'));
        const converted = loadConverted(text(`${folder}/${entry.file}`), join(out, script));
        expect(JSON.stringify(converted)).toBe(JSON.stringify(readModuleFile(join(out, script))));
      }
    }
  });
});

describe('page settings', () => {
  it('fills the settings into attributes and script text safely', () => {
    // The quote and angle brackets would end the attribute if written raw. fillPage works out
    // every value, used or not, so the settings must hold valid addresses even for a template
    // without a policy.
    const settings = readSettings({ SERVER_ROOT: 'http://a.test/x"><script>', PORT: '9000' });
    const html = fillPage(
      '<meta content="{$wwwroot}"><script type="application/json">{$scriptHashes}</script>{$unknown}',
      settings,
      { 'a.js': '</script>' },
    );
    // Inside JSON only "<" is escaped, which is enough to keep the script element open, and
    // JSON.parse turns it back. A placeholder without a value stays as it is.
    expect(html).toBe(
      '<meta content="http://a.test/x&quot;&gt;&lt;script&gt;/"><script type="application/json">' +
        '{"a.js":"\\u003c/script>"}</script>{$unknown}',
    );
  });

  // Each origin brings its own leading space, so the result can follow a directive directly. The
  // game server's path is dropped and wss becomes https; an empty address adds nothing.
  it.each([
    ['', ' http://localhost:8080'],
    ['wss://game.test/socket', ' http://localhost:8080 https://game.test'],
  ])('lets the debug page reach the game server %j', (gameServer, origins) => {
    expect(cspOrigins({ ...readSettings({}), gameServer })).toBe(origins);
  });

  it('refuses a game server that is no WebSocket address', () => {
    expect(() => cspOrigins({ ...readSettings({}), gameServer: 'http://game.test/' })).toThrow(/ws\(s\)/);
  });

  it('defaults the server root to the local server', () => {
    expect(readSettings({}).serverRoot).toBe('http://localhost:8080/');
    expect(readSettings({ PORT: '9001' }).serverRoot).toBe('http://localhost:9001/');
  });

  it.each([
    ['1', 1],
    ['65535', 65535],
    ['080', 80],
  ])('takes PORT=%j as %d', (text, port) => {
    expect(readSettings({ PORT: text }).port).toBe(port);
  });

  // Number() would accept several of these, such as 0x50 as 80, 1e3 as 1000 and " 80" as 80, so
  // they pin the rule of plain decimal digits. 0 and 65536 lie just outside the range.
  it.each(['x', '0x50', '1e3', '0b11111', '0o17', ' 80', '80 ', '+80', '-1', '0', '65536', '8080.0', '١٢٣'])(
    'refuses PORT=%j',
    (text) => {
      expect(() => readSettings({ PORT: text })).toThrow(`PORT must be a whole number from 1 to 65535, not "${text}"`);
    },
  );
});

describe('copying content', () => {
  const project = realpathSync(mkdtempSync(join(tmpdir(), 'project-')));
  const elsewhere = realpathSync(mkdtempSync(join(tmpdir(), 'elsewhere-')));
  mkdirSync(join(project, 'resource'));
  writeFileSync(join(project, 'resource/a.png'), '');
  writeFileSync(join(project, 'resource/a.ts'), '');
  writeFileSync(join(elsewhere, 'passwd'), '');
  symlinkSync(join(project, 'resource/a.png'), join(project, 'resource/inside.png'));
  symlinkSync(join(elsewhere, 'passwd'), join(project, 'resource/outside.png'));
  // A link to a folder has to be refused as a link, before the directory check in copies() would
  // accept it.
  symlinkSync(elsewhere, join(project, 'resource/outside-folder'));
  symlinkSync(join(project, 'resource/gone.png'), join(project, 'resource/dangling.png'));

  it.each([
    ['a.png', true],
    ['a.ts', false],
    ['inside.png', true],
    ['outside.png', false],
    ['outside-folder', false],
    ['dangling.png', false],
  ])('copies resource/%s: %s', (name, copied) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(copies(join(project, 'resource', name), project)).toBe(copied);
    // Leaving out a source file is routine and stays silent, while each refused link must be
    // reported exactly once.
    expect(warn.mock.calls.length).toBe(name === 'a.ts' || copied ? 0 : 1);
    warn.mockRestore();
  });
});
