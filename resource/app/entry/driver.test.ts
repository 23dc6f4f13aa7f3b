/*
 * Checks the driver list reader against the list in the assets folder and against small malformed
 * texts, then the dotted-name lookup against a hand-built root object. The list is read from disk
 * as the module loads and parsed while the cases are collected, so a file that is absent or
 * malformed fails before any case here runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readDriverList, resolveInitialiser } from './driver';

const FILE = join(__dirname, '../../assets/ui/entry/driver_5676e625.json');
const text = readFileSync(FILE, 'utf8');

describe('the shipped driver list', () => {
  const entries = readDriverList(text);

  it('holds the 23 entries in order', () => {
    expect(entries.map((e) => `${e.name}:${e.type}`)).toEqual([
      'common:js',
      'configModule:js',
      'login:res',
      'activity_announcement:res',
      'desc:json',
      'socket:js',
      'core:js',
      'battle:js',
      'tips:js',
      'popViewManager:js',
      'activityAnnouncement:js',
      'tipsPop:js',
      'bubblerManager:js',
      'npcDialog:js',
      'shader:js',
      'chat:js',
      'chat:res',
      'mapModel:js',
      'guideModule:js',
      'toolBar:js',
      'reconnectionPanel:js',
      'reconnectionPanel:res',
      'mainPanel:js',
    ]);
  });

  it('has each url follow its type and name, and "param" only on "res" entries', () => {
    for (const e of entries) {
      const url = {
        js: `resource/app/${e.name}/${e.name}.js`,
        res: `resource/assets/ui/${e.name}.json`,
        json: 'resource/config/description.json',
      }[e.type];
      expect(e.url, e.name).toBe(url);
      expect(e.param, e.name).toBe(e.type === 'res' ? 'resource/assets/ui/' : '');
    }
  });

  it('names exactly the three initialisers', () => {
    // These names must stay within INITIALISERS in loader.ts: runDriverList records any other
    // non-empty action as a failure instead of calling it.
    expect(entries.filter((e) => e.action !== '').map((e) => [e.name, e.action])).toEqual([
      ['configModule', 'window.config.init'],
      ['core', 'Core.init'],
      ['battle', 'Battle.init'],
    ]);
  });

  it('keeps two entries of one name and different types apart', () => {
    expect(entries.filter((e) => e.name === 'chat').map((e) => e.type)).toEqual(['js', 'res']);
  });

  it('is written in the two key orders', () => {
    // The raw text is parsed because readDriverList rebuilds each entry with its keys in one fixed
    // order, which would hide the order used in the file.
    const orders = new Set((JSON.parse(text) as object[]).map((e) => Object.keys(e).join(',')));
    expect([...orders].sort()).toEqual(['name,type,url,param,action', 'type,name,url,action,param']);
  });
});

describe('reading a driver list', () => {
  // Messages count entries from 1, so the lone item of [3] is reported as entry 1.
  it.each([
    ['{', /not JSON/],
    ['{}', /not an array/],
    ['[3]', /entry 1 is not an object/],
    ['[{"name":"a","type":"js","url":"a.js","param":""}]', /entry 1 has no text "action"/],
    ['[{"name":"a","type":"css","url":"a.css","param":"","action":""}]', /type "css"/],
    ['[{"name":"a","type":"js","url":"../a.js","param":"","action":""}]', /url "..\/a.js"/],
    ['[{"name":"a","type":"js","url":"https://x.test/a.js","param":"","action":""}]', /url "https/],
  ])('refuses %s', (bad, message) => {
    expect(() => readDriverList(bad)).toThrow(message);
  });
});

describe('initialisers by dotted name', () => {
  const root = {
    window: {} as Record<string, unknown>,
    Core: {
      init() {
        // Returning `this` shows which owner the function was called on.
        return this;
      },
    },
  };
  // The root is its own `window`, so "window.config.init" steps from root to root again, then to
  // config and init.
  root.window = root as unknown as Record<string, unknown>;
  (root as Record<string, unknown>).config = {
    init() {
      return 'config';
    },
  };

  it('resolves a dotted name to the function and the object it belongs to', () => {
    const core = resolveInitialiser('Core.init', root);
    expect(core?.fn.call(core.owner)).toBe(root.Core);
    const config = resolveInitialiser('window.config.init', root);
    expect(config?.fn.call(config.owner)).toBe('config');
  });

  // "Nothing" reads as undefined, which cannot be stepped into; "Core" ends on an object;
  // "Core.init.x" steps through a function to undefined; the last two contain an empty part.
  it.each(['Nothing.init', 'Core', 'Core.init.x', '', 'Core..init'])('finds no initialiser for "%s"', (name) => {
    expect(resolveInitialiser(name, root)).toBeNull();
  });
});
