// Resource configurations: which file each resource key lies in, and the groups loaded together.
//
//   { "groups": [ { "name": "banpick", "keys": "banpick_sheet_json,banpick_bg_png" } ],
//     "resources": [
//       { "name": "banpick_sheet_json", "type": "sheet", "url": "banpick/banpick_sheet_1a2b3c4d.json",
//         "subkeys": "banpick_title_0_png,banpick_title_1_png" },
//       { "name": "banpick_sheet_png", "type": "image", "url": "banpick/banpick_sheet_5e6f7a8b.png" },
//       { "name": "banpick_bg_png", "type": "image", "url": "banpick/banpick_bg.png",
//         "scale9grid": "20,20,60,40" },
//       { "name": "base_sheet_json", "type": "sheet", "url": "entry/base_sheet.json",
//         "subkeys": "button_up_png", "scale9grid": { "button_up_png": "4,4,8,8" } } ] }
//
// Every "url" is relative to the folder the configuration is loaded for. A sheet's "subkeys" name
// its frames, so that a key is found before its sheet is loaded. The nine-slice grid of an image
// is its "scale9grid"; a sheet's gives the grid of each frame that has one, by key, in the frame's
// own pixels (a nine-slice frame is packed untrimmed). A sheet's atlas is the resource
// named after the sheet's "file" (stem and type: "banpick_sheet_png") when the configuration has
// one, which is how an atlas with a build suffix is found; else the file beside the sheet.

import { Rectangle } from '../geom';
import { isRecord } from './sheet';

export type ResourceType = 'image' | 'sheet' | 'json';

export interface ResourceItem {
  name: string;
  type: ResourceType;
  url: string;
  subkeys: string[];
  /** An image's nine-slice grid. */
  scale9Grid: Rectangle | null;
  /** A sheet's nine-slice grids, by frame key. */
  frameGrids: ReadonlyMap<string, Rectangle>;
}

export interface ResourceConfig {
  items: ResourceItem[];
  groups: Map<string, string[]>;
  /** Entries left out, each with why: the configuration's other entries are good all the same. */
  skipped: string[];
}

const TYPES: readonly ResourceType[] = ['image', 'sheet', 'json'];

/** "a,b , c" or ["a", "b"] as a list of names. */
function names(v: unknown, what: string): string[] {
  if (v === undefined || v === '') return [];
  const list = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : null;
  if (!list || list.some((s) => typeof s !== 'string')) throw new Error(`${what} is not a list of names`);
  return (list as string[]).map((s) => s.trim()).filter((s) => s !== '');
}

function grid(v: unknown, what: string): Rectangle | null {
  if (v === undefined || v === '') return null;
  const parts = typeof v === 'string' ? v.split(',').map(Number) : [];
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) {
    throw new Error(`${what} is not "x,y,width,height"`);
  }
  return new Rectangle(parts[0], parts[1], parts[2], parts[3]);
}

/** A sheet's "scale9grid": frame key to grid. */
function frameGrids(v: unknown, name: string): Map<string, Rectangle> {
  const grids = new Map<string, Rectangle>();
  if (v === undefined) return grids;
  if (!isRecord(v)) throw new Error(`resource "${name}": "scale9grid" of a sheet is not a record of frame keys`);
  for (const [key, value] of Object.entries(v)) {
    const g = grid(value, `resource "${name}": "scale9grid" of "${key}"`);
    if (g) grids.set(key, g);
  }
  return grids;
}

/** `folder` joined with a relative `url`; an absolute url stays as it is. */
export function joinUrl(folder: string, url: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(url) || folder === '') return url;
  return folder.endsWith('/') ? folder + url : `${folder}/${url}`;
}

function readItem(entry: unknown, i: number, folder: string): ResourceItem {
  if (!isRecord(entry)) throw new Error(`resource ${i} is not a record`);
  const { name, type, url } = entry;
  if (typeof name !== 'string' || name === '') throw new Error(`resource ${i} has no "name"`);
  if (typeof url !== 'string' || url === '') throw new Error(`resource "${name}" has no "url"`);
  if (!TYPES.includes(type as ResourceType))
    throw new Error(`resource "${name}": "type" is not one of ${TYPES.join(', ')}`);
  const sheet = type === 'sheet';
  return {
    name,
    type: type as ResourceType,
    url: joinUrl(folder, url),
    subkeys: names(entry.subkeys, `resource "${name}": "subkeys"`),
    scale9Grid: sheet ? null : grid(entry.scale9grid, `resource "${name}": "scale9grid"`),
    frameGrids: sheet ? frameGrids(entry.scale9grid, name) : new Map(),
  };
}

/**
 * Reads a configuration; throws when it is not one as a whole, and skips (with why) an entry or a
 * group that is not of its form.
 */
export function readConfig(json: unknown, folder: string): ResourceConfig {
  if (!isRecord(json)) throw new Error('not a JSON object');
  const resources = json.resources ?? [];
  if (!Array.isArray(resources)) throw new Error('"resources" is not a list');
  const groupList = json.groups ?? [];
  if (!Array.isArray(groupList)) throw new Error('"groups" is not a list');
  const items: ResourceItem[] = [];
  const skipped: string[] = [];
  for (const [i, entry] of resources.entries()) {
    try {
      items.push(readItem(entry, i, folder));
    } catch (err) {
      skipped.push((err as Error).message);
    }
  }
  const groups = new Map<string, string[]>();
  for (const [i, g] of groupList.entries()) {
    try {
      if (!isRecord(g) || typeof g.name !== 'string' || g.name === '') throw new Error(`group ${i} has no "name"`);
      groups.set(g.name, names(g.keys, `group "${g.name}": "keys"`));
    } catch (err) {
      skipped.push((err as Error).message);
    }
  }
  return { items, groups, skipped };
}
