import { describe, expect, it } from 'vitest';
import { fillPage } from './build';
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
