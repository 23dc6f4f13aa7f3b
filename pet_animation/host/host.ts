// The animation host's side of a module's life: load it (script or converted form, then its
// images), keep its composition under its id, build clips of it, and let it go.
//
// The load sequence, for each module, before any clip of it exists:
//  1. read the module's file and turn it into a definition ("running" the script: it is read as
//     data, never evaluated), and register its composition under its composition id;
//  2. look the composition up by the id the module table gives;
//  3. guide support: built into the tween builder, so every clip ever built has it; nothing to install;
//  4. load the image manifest, storing each image under its manifest id (other items are passed over);
//  5. on completion, and only then, clips may be built.
// A missing file fails the load with an error that names it, and nothing of that module stays registered.
// Unloading a module while it loads cancels the load the same way, and the next load starts afresh.

import { ClipDrawing } from '../draw/drawing';
import { isConvertedText, loadConverted } from '../reader/convert';
import { type ModuleDefinition, stageClipName } from '../reader/definition';
import { loadModuleTable, type ModuleFamily, type ModuleTable, moduleFor, modulePath } from '../reader/module-table';
import { ClipLibrary } from '../timeline/library';
import { FileLoadError, type LoadItem, loadManifest } from './file-loader';
import { pageScriptReader, type ScriptReader } from './script-reader';
import { fetchTexts, type ImageSource, imageElements, joinPath, type TextSource } from './sources';
import type { Clip, ModeArguments } from '../timeline/clip';

export class ModuleLoadError extends Error {}

/** The load of a module that was let go (`unload`) before the load completed. */
export class ModuleUnloadedError extends ModuleLoadError {
  constructor(path: string) {
    super(`${path}: unloaded before its load completed`);
  }
}

export type ModuleState = 'loading' | 'complete';

/** What a module's script registers: its library and the image table the host fills. */
export class Composition {
  /** Image id -> loaded image. */
  readonly images = new Map<string, unknown>();
  private library: ClipLibrary | null = null;
  private loadState: ModuleState = 'loading';

  constructor(
    readonly id: string,
    readonly definition: ModuleDefinition,
    /** The module's folder: its manifest's image paths are relative to it. */
    readonly folder: string,
    /** Where built clips are made ready to draw; null builds them for their timelines alone. */
    readonly drawing: ClipDrawing | null = null,
  ) {}

  get state(): ModuleState {
    return this.loadState;
  }

  /** @internal the host marks a composition complete when all its images are stored. */
  complete(): void {
    this.loadState = 'complete';
    this.library = new ClipLibrary(this.definition, this.images);
  }

  /**
   * Builds a clip of the named clip symbol (the root clip `pet` by default) with all its members,
   * and makes it ready to draw: its paths decoded and its cached images made, before it is first
   * drawn or ticked. Only after the module's images are all loaded: a bitmap draws an image that
   * must be there.
   */
  build(symbol = 'pet', args?: ModeArguments): Clip {
    if (!this.library)
      throw new ModuleLoadError(`${this.definition.fileName}: its images are still loading; no clip can be built yet`);
    const clip = this.library.build(symbol, args);
    this.drawing?.prepare(clip);
    return clip;
  }

  /** The stage clip `_<file id>`. */
  buildStage(): Clip {
    return this.build(stageClipName(this.definition));
  }
}

export interface LoadOptions {
  /** Called once per manifest file as it arrives. */
  onProgress?: (loaded: number, total: number, item: LoadItem) => void;
  /** Called once, when every file is loaded, just before the load resolves. */
  onComplete?: (composition: Composition) => void;
}

export interface HostOptions {
  texts?: TextSource;
  images?: ImageSource;
  /**
   * Makes the clips it builds ready to draw. By default the page's canvases where there is a page;
   * null (the default without one) builds clips for their timelines alone.
   */
  drawing?: ClipDrawing | null;
  /** Reads a module that has no converted form; by default the page's script reader, loaded on demand. */
  scripts?: ScriptReader;
}

/** A load under way: what `unload` needs to cancel it. */
interface PendingLoad {
  readonly path: string;
  /** The composition id, once known: given beforehand, or read from the module's file. */
  id: string | null;
  cancelled: boolean;
  /** Rejects the load's promise at once. */
  cancel(err: Error): void;
}

export class AnimationHost {
  private readonly compositions = new Map<string, Composition>();
  private readonly pending = new Map<string, { job: PendingLoad; promise: Promise<Composition> }>();
  private readonly texts: TextSource;
  private readonly images: ImageSource;
  readonly drawing: ClipDrawing | null;
  private readonly scripts: ScriptReader;

  constructor(options: HostOptions = {}) {
    this.texts = options.texts ?? fetchTexts;
    this.images = options.images ?? imageElements;
    this.drawing =
      options.drawing !== undefined ? options.drawing : typeof document === 'undefined' ? null : new ClipDrawing();
    this.scripts = options.scripts ?? pageScriptReader();
  }

  /** The composition registered under the id, loading or complete. */
  composition(id: string): Composition | undefined {
    return this.compositions.get(id);
  }

  get compositionIds(): string[] {
    return [...this.compositions.keys()];
  }

  /**
   * Loads the module in `file` (a script or its converted form) of `folder`. `compositionId`, where
   * the host knows it beforehand (from the module table), must be the id the module registers; for
   * an older module that registers none it is the id. Resolves with the complete composition.
   */
  load(folder: string, file: string, compositionId: string | null, options: LoadOptions = {}): Promise<Composition> {
    const path = joinPath(folder, file);
    const key = compositionId ?? path;
    const running = this.pending.get(key);
    if (running) return running.promise;
    const done = compositionId ? this.compositions.get(compositionId) : undefined;
    if (done?.state === 'complete') return Promise.resolve(done);
    let cancel: (err: Error) => void = () => {};
    const cancelled = new Promise<never>((_, reject) => {
      cancel = reject;
    });
    const job: PendingLoad = { path, id: compositionId, cancelled: false, cancel };
    const entry = {
      job,
      promise: Promise.race([this.loadFresh(folder, job, options), cancelled]).finally(() => {
        // A load started afresh after an unload has an entry of its own.
        if (this.pending.get(key) === entry) this.pending.delete(key);
      }),
    };
    this.pending.set(key, entry);
    return entry.promise;
  }

  /** Reads the module table (the JSON that `pet-anim index` writes). */
  async readModuleTable(path: string): Promise<ModuleTable> {
    return loadModuleTable(await this.readText(path));
  }

  /** Loads the pet module or preview module of a pet id, through the module table. */
  loadFromTable(
    table: ModuleTable,
    root: string,
    family: ModuleFamily,
    petId: string,
    options?: LoadOptions,
  ): Promise<Composition> {
    const entry = moduleFor(table, family, petId);
    if (entry === undefined)
      return Promise.reject(new ModuleLoadError(`no ${family} module is known for pet ${petId}`));
    if (entry === null)
      return Promise.reject(new ModuleLoadError(`the ${family} folder of pet ${petId} holds no module`));
    const path = modulePath(family, petId, entry);
    const slash = path.lastIndexOf('/');
    return this.load(joinPath(root, path.slice(0, slash)), path.slice(slash + 1), entry.compositionId, options);
  }

  /**
   * Lets a module go: its composition and its image table. Clips already built keep what they
   * hold; their decoded paths and cached images go with the last of them. A load of it under way
   * is cancelled: its promise rejects with a ModuleUnloadedError, images that arrive later are
   * dropped, and the next `load` starts afresh. (A load given no composition id is known by its id
   * once its file is read.)
   */
  unload(id: string): boolean {
    let found = false;
    for (const [key, { job }] of this.pending) {
      if (job.id !== id) continue;
      job.cancelled = true;
      this.pending.delete(key);
      job.cancel(new ModuleUnloadedError(job.path));
      found = true;
    }
    const c = this.compositions.get(id);
    if (c) {
      c.images.clear();
      this.compositions.delete(id);
      found = true;
    }
    return found;
  }

  private async readText(path: string): Promise<string> {
    try {
      return await this.texts.read(path);
    } catch (err) {
      throw new ModuleLoadError(`cannot read ${path}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  private async loadFresh(folder: string, job: PendingLoad, options: LoadOptions): Promise<Composition> {
    const path = job.path;
    const expectedId = job.id;
    const text = await this.readText(path);
    if (job.cancelled) throw new ModuleUnloadedError(path);
    const definition = isConvertedText(text) ? loadConverted(text, path) : await this.scripts(text, path);
    if (job.cancelled) throw new ModuleUnloadedError(path);

    // Register, then look up by the id the host knows.
    const registered = definition.compositionId ?? expectedId;
    if (registered === null) throw new ModuleLoadError(`${path} registers no composition and no id is known for it`);
    if (this.compositions.has(registered))
      throw new ModuleLoadError(`${path}: composition ${registered} is registered already`);
    const composition = new Composition(registered, definition, folder, this.drawing);
    this.compositions.set(registered, composition);
    job.id = registered;
    try {
      const found = this.compositions.get(expectedId ?? registered);
      if (found !== composition) {
        throw new ModuleLoadError(`${path} registers composition ${registered}, not the expected ${expectedId}`);
      }
      await loadManifest(folder, definition.properties.manifest, this.images, {
        fileLoaded: (item, result, loaded, total) => {
          // Files that arrive after an unload are dropped.
          if (job.cancelled) return;
          if (item.type === 'image') composition.images.set(item.id, result);
          options.onProgress?.(loaded, total, item);
        },
      });
      if (job.cancelled) throw new ModuleUnloadedError(path);
    } catch (err) {
      // Nothing half-loaded stays registered; a composition registered since, by a load started
      // afresh, is not this one's to remove.
      composition.images.clear();
      if (this.compositions.get(registered) === composition) this.compositions.delete(registered);
      if (err instanceof FileLoadError) throw new ModuleLoadError(`${path}: ${err.message}`);
      throw err;
    }
    composition.complete();
    options.onComplete?.(composition);
    return composition;
  }
}
