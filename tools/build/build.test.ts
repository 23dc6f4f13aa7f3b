import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { copies, fillPage } from './build';
import { ownerOf, type ScriptDef } from './scripts';
import { readSettings } from './settings';

describe('script ownership', () => {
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

describe('page settings', () => {
  it('fills the settings into attributes and script text safely', () => {
    const settings = readSettings({ SERVER_ROOT: 'http://a.test/x"><script>', PORT: '9000' });
    const html = fillPage(
      '<meta content="{$wwwroot}"><script type="application/json">{$scriptHashes}</script>{$unknown}',
      settings,
      { 'a.js': '</script>' },
    );
    expect(html).toBe(
      '<meta content="http://a.test/x&quot;&gt;&lt;script&gt;/"><script type="application/json">' +
        '{"a.js":"\\u003c/script>"}</script>{$unknown}',
    );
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
    expect(warn.mock.calls.length).toBe(name === 'a.ts' || copied ? 0 : 1);
    warn.mockRestore();
  });
});
