// The start page's page-wide values and operations. The start-up publishes them as globals so that
// the page's other scripts and the game core reach them by name.

/** What the start-up needs of the mirror file cache. */
export interface FileCacheLike {
  ready(): Promise<string[]>;
  get(pathOrUrl: string): string;
  add(pathOrUrl: string): void;
  isDirty(): boolean;
  download(onProgress?: (done: number, total: number, path: string) => void): Promise<void>;
  list(): string[];
  /** A new address for a local copy whose address stopped loading: the copy's as it is now, or the server's. */
  renew(address: string): Promise<string>;
  /** The server's bytes of a file whose copy failed a check, once `accept` takes them; stored as the new copy. */
  refetch(pathOrUrl: string, accept?: (bytes: ArrayBuffer) => boolean | Promise<boolean>): Promise<ArrayBuffer>;
}

export type Callback = () => void;

export interface PageGlobals {
  wwwroot: string;
  serialID: string;
  serialTxt: HTMLElement;
  useCache: boolean;
  fileCache: FileCacheLike;
  loadScript: (list: string[], callback: Callback) => void;
  loadSingleScript: (src: string, callback: Callback) => void;
  loadManifest: () => void;
  addSerialID: (id?: string) => void;
  addWeinre: (id: string) => void;
  createFontLabel: (fontName: string) => void;
  hideWebload: () => void;
  testXhr: () => void;
  fullscreen: unknown;
}

const g = globalThis as unknown as Record<string, unknown>;

export function publish<K extends keyof PageGlobals>(name: K, value: PageGlobals[K]): void {
  g[name] = value;
}

export function read<K extends keyof PageGlobals>(name: K): PageGlobals[K] | undefined {
  return g[name] as PageGlobals[K] | undefined;
}

/** A page-wide value that another script defines, or undefined. */
export function pageGlobal<T>(name: string): T | undefined {
  return g[name] as T | undefined;
}

/** The text of a failure, as an alert shows it. */
export function failureText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Writes one developer line to the script console; the player never sees it. */
export function devLine(...parts: unknown[]): void {
  console.log(...parts);
}

export function devError(text: string): void {
  console.error(text);
}
