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

  it('defaults the server root to the local server and refuses a bad port', () => {
    expect(readSettings({}).serverRoot).toBe('http://localhost:8080/');
    expect(readSettings({ PORT: '9001' }).serverRoot).toBe('http://localhost:9001/');
    expect(() => readSettings({ PORT: 'x' })).toThrow(/PORT/);
  });
});
