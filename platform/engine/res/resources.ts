// The resource keys of the UI: configurations say which file each key lies in; textures are
// loaded per file, on demand or by group. A key that no configuration knows, or a file that
// cannot be loaded or read, costs one developer line naming it and leaves an empty image: a
// screen with a missing picture still works.

import { type ImageSource, Texture } from '../texture';
import { joinUrl, type ResourceItem, readConfig } from './config';
import { readSheet, sheetTextures } from './sheet';

export interface ResourceLoader {
  /** The file's text; rejects with `ResourceMissing` when there is no such file. */
  text(url: string): Promise<string>;
  image(url: string): Promise<ImageSource>;
}

/** No file at the address: told apart from one that could not be loaded or read. */
export class ResourceMissing extends Error {
  constructor(readonly address: string) {
    super(`nothing at ${address}`);
  }
}

/** Loads over the page's own web requests and image elements. */
export const pageLoader: ResourceLoader = {
  async text(url) {
    const response = await fetch(url);
    if (response.status === 404 || response.status === 410) throw new ResourceMissing(response.url || url);
    if (!response.ok) throw new Error(`the server answered ${response.status}`);
    return response.text();
  },
  image(url) {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Asked for with CORS when it lies on another web origin (a server root apart from the pages):
      // drawn without it, it would taint the canvas, and no pixel of it could be read back.
      if (/^https?:/i.test(url) && new URL(url).origin !== location.origin) img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('missing, or not an image'));
      img.src = url;
    });
  },
};

export type ProgressListener = (loaded: number, total: number, name: string) => void;

function folderOf(url: string): string {
  const i = url.lastIndexOf('/');
  return i < 0 ? '' : url.slice(0, i + 1);
}

/** A file's text read as JSON; the error says whether it is missing, unreadable or no JSON. */
async function loadJson(loader: ResourceLoader, url: string): Promise<unknown> {
  let text: string;
  try {
    text = await loader.text(url);
  } catch (err) {
    if (err instanceof ResourceMissing) throw new Error(`is missing: ${err.message}`);
    throw new Error(`could not be loaded: ${(err as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`is not JSON: ${(err as Error).message}`);
  }
}

/** "base_sheet.png" → "base_sheet_png": the key of an image file. */
export function keyOfFile(file: string): string {
  const name = file.slice(file.lastIndexOf('/') + 1);
  return name.replace(/\.([A-Za-z0-9]+)$/, '_$1');
}

export class Resources {
  private readonly items = new Map<string, ResourceItem>();
  /** Frame keys of sheets, to the sheet that holds them. */
  private readonly owners = new Map<string, ResourceItem>();
  private readonly groups = new Map<string, string[]>();
  private readonly textures = new Map<string, Texture>();
  private readonly data = new Map<string, unknown>();
  /** One load per file; true once it loaded. */
  private readonly loads = new Map<string, Promise<boolean>>();
  private readonly reported = new Set<string>();

  constructor(private loader: ResourceLoader = pageLoader) {}

  setLoader(loader: ResourceLoader): void {
    this.loader = loader;
  }

  private warn(what: string, message: string): void {
    if (this.reported.has(what)) return;
    this.reported.add(what);
    console.warn(`resource: ${message}`);
  }

  /**
   * Adds a configuration whose urls are relative to `folder`. False (and a line) when it is no
   * configuration at all; an entry that is not of its form, or whose name is taken, costs a line
   * and is left out, and the others are added.
   */
  addConfig(json: unknown, folder: string, source = 'configuration'): boolean {
    let config: ReturnType<typeof readConfig>;
    try {
      config = readConfig(json, folder);
    } catch (err) {
      this.warn(`config ${source}`, `configuration "${source}" is malformed: ${(err as Error).message}`);
      return false;
    }
    for (const why of config.skipped) this.warn(`skip ${source} ${why}`, `configuration "${source}": ${why}; skipped`);
    for (const item of config.items) {
      const first = this.items.get(item.name);
      if (first) {
        this.warn(
          `duplicate ${source} ${item.name}`,
          `configuration "${source}": resource "${item.name}" is defined already (${first.url}); the first is kept`,
        );
        continue;
      }
      this.items.set(item.name, item);
      for (const key of item.subkeys) this.owners.set(key, item);
    }
    for (const [name, keys] of config.groups) this.groups.set(name, keys);
    return true;
  }

  /** Loads a configuration file; its urls are relative to `folder` (by default its own folder). */
  async loadConfig(url: string, folder = folderOf(url)): Promise<boolean> {
    let json: unknown;
    try {
      json = await loadJson(this.loader, url);
    } catch (err) {
      this.warn(`config ${url}`, `configuration "${url}" ${(err as Error).message}`);
      return false;
    }
    return this.addConfig(json, folder, url);
  }

  /** Whether a configuration or a loaded file knows the key. */
  hasKey(key: string): boolean {
    return this.textures.has(key) || this.owners.has(key) || this.items.has(key);
  }

  /** The key's texture if its file is loaded, else null. */
  getTexture(key: string): Texture | null {
    return this.textures.get(key) ?? null;
  }

  /** A json resource's content once loaded. */
  getData(name: string): unknown {
    return this.data.get(name);
  }

  /** Makes a texture drawn at run time reachable by key. */
  addTexture(key: string, texture: Texture): void {
    this.textures.set(key, texture);
  }

  /** The key's texture, loading its file first when needed; null (and one line) when there is none. */
  async getTextureAsync(key: string): Promise<Texture | null> {
    const ready = this.textures.get(key);
    if (ready) return ready;
    const item = this.owners.get(key) ?? this.items.get(key);
    if (!item || item.type === 'json') {
      this.warn(`key ${key}`, `no resource key "${key}"`);
      return null;
    }
    // A file that failed has said so already; its keys add no line of their own.
    if (!(await this.loadItem(item))) return null;
    const texture = this.textures.get(key);
    if (!texture) this.warn(`key ${key}`, `no resource key "${key}" in "${item.url}"`);
    return texture ?? null;
  }

  /**
   * Loads every file of a group, calling `onProgress` as each one is done. Resolves false (after
   * one line per fault) when the group or any of its files is missing or malformed.
   */
  async loadGroup(name: string, onProgress?: ProgressListener): Promise<boolean> {
    const names = this.groups.get(name);
    if (!names) {
      this.warn(`group ${name}`, `no resource group "${name}"`);
      return false;
    }
    const files = new Set<ResourceItem>();
    let ok = true;
    for (const key of names) {
      const item = this.items.get(key) ?? this.owners.get(key);
      if (item) files.add(item);
      else {
        this.warn(`key ${key}`, `group "${name}" names no resource key "${key}"`);
        ok = false;
      }
    }
    let loaded = 0;
    const results = await Promise.all(
      [...files].map(async (item) => {
        const done = await this.loadItem(item);
        onProgress?.(++loaded, files.size, item.name);
        return done;
      }),
    );
    return ok && results.every(Boolean);
  }

  private loadItem(item: ResourceItem): Promise<boolean> {
    let load = this.loads.get(item.name);
    if (!load) {
      load = this.fetchItem(item).then(
        () => true,
        (err: unknown) => {
          const kind = item.type === 'sheet' ? 'sheet' : item.type === 'json' ? 'data file' : 'image';
          this.warn(`file ${item.name}`, `${kind} "${item.url}" (${item.name}): ${(err as Error).message}`);
          return false;
        },
      );
      this.loads.set(item.name, load);
    }
    return load;
  }

  private async fetchItem(item: ResourceItem): Promise<void> {
    if (item.type === 'image') {
      const image = await this.loader.image(item.url);
      this.textures.set(item.name, Texture.fromImage(image, item.scale9Grid));
      return;
    }
    const json = await loadJson(this.loader, item.url);
    if (item.type === 'json') {
      this.data.set(item.name, json);
      return;
    }
    const sheet = wrap('is malformed', () => readSheet(json));
    // The atlas may carry a build suffix that the sheet's "file" does not: the configuration
    // names it under the file's key.
    const atlasItem = this.items.get(keyOfFile(sheet.file));
    const atlasUrl = atlasItem?.type === 'image' ? atlasItem.url : joinUrl(folderOf(item.url), sheet.file);
    let atlas: ImageSource;
    try {
      atlas = await this.loader.image(atlasUrl);
    } catch (err) {
      throw new Error(`its atlas "${atlasUrl}" could not be loaded: ${(err as Error).message}`);
    }
    const skipped = sheet.skipped.slice();
    const textures = sheetTextures(sheet, atlas, skipped, item.frameGrids);
    // Under the key's own heading, so that asking for the key later adds no second line.
    for (const { key, why } of skipped) this.warn(`key ${key}`, `sheet "${item.url}" (${item.name}): ${why}; skipped`);
    for (const [key, texture] of textures) {
      this.textures.set(key, texture);
      if (!this.owners.has(key)) this.owners.set(key, item);
    }
  }
}

function wrap<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (err) {
    throw new Error(`${what}: ${(err as Error).message}`);
  }
}

/** The page's resources. */
export const resources = new Resources();
