/*
 * Takes modules through a host's whole cycle: loading, failing, cancelling, unloading, and
 * building clips from the result. Tests share no host; each makes its own over sources picked for
 * the case. memoryFiles answers from a record of texts and a list of image paths, gatedFiles holds
 * files back until the test releases them, and the module table tests read the sample folders from
 * disk. Outside those table tests the module is the one in SCRIPT, sometimes altered or converted,
 * so a single composition id serves for looking up, unloading and loading again.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from '../../tools/samples/modules';
import { writeConverted } from '../reader/convert';
import { buildModuleTable } from '../reader/module-folders';
import { readModule } from '../reader/read';
import { AnimationHost, ModuleLoadError, ModuleUnloadedError } from './host';
import { canvasImages, fileTexts, nativeScripts } from './node';
import type { ModuleTable } from '../reader/module-table';
import type { Clip } from '../timeline/clip';
import type { ImageSource, TextSource } from './sources';

const SCRIPT = readFileSync(join(SAMPLES, 'pet/1400253/1400253.js'), 'utf8');
/**
 * Must equal the id that SCRIPT registers: the host rejects a load whose expected id differs from
 * the registered one.
 */
const ID = 'A7C3E19F0B2D4C6E8F1A3B5D7E9C0F24';

/** A small module whose manifest names two stand-alone images, an atlas and a file that is no image. */
function moduleWithManifest(): string {
  // Only the manifest changes, so the clips are still those of the real script. The pattern ends
  // at the first closing bracket, and a script without a match would come back unaltered.
  return SCRIPT.replace(
    /manifest: \[[^\]]*\]/,
    `manifest: [{src:"images/CachedTexturedBitmap_1.png", id:"CachedTexturedBitmap_1"}, {src:"images/CachedTexturedBitmap_2.png", id:"CachedTexturedBitmap_2"}, {src:"images/1400253_atlas_.png", id:"1400253_atlas_"}, {src:"sounds/hit.mp3", id:"hit"}]`,
  );
}

function memoryFiles(
  files: Record<string, string>,
  images: string[],
): { texts: TextSource; images: ImageSource; scripts: typeof nativeScripts; requested: string[] } {
  // Filled as soon as an image is asked for, before it arrives or fails, so a test can also prove
  // that a file was never requested.
  const requested: string[] = [];
  return {
    requested,
    scripts: nativeScripts,
    texts: { read: async (p) => (p in files ? files[p] : Promise.reject(new Error('no such file'))) },
    images: {
      load: async (p) => {
        requested.push(p);
        // The first path in `images` arrives about 5 ms after the others, so images do not arrive
        // in manifest order. A path not in the list has index -1: it takes the short wait and then
        // fails.
        await new Promise((r) => setTimeout(r, images.indexOf(p) === 0 ? 5 : 0));
        if (!images.includes(p)) throw new Error('no such file');
        // A plain object is enough: with no page the host makes no ClipDrawing, so building a clip
        // does not prepare it for drawing.
        return { image: p };
      },
    },
  };
}

/**
 * The order matters: the first entry is the one memoryFiles delays, and the missing-image case
 * drops the last by taking `slice(0, 2)`.
 */
const IMAGES = [
  'm/images/CachedTexturedBitmap_1.png',
  'm/images/CachedTexturedBitmap_2.png',
  'm/images/1400253_atlas_.png',
];

describe('loading a module', () => {
  it('registers the composition, stores every image under its id, reports each file and completes once', async () => {
    const files = memoryFiles({ 'm/1400253.js': moduleWithManifest() }, IMAGES);
    const host = new AnimationHost(files);
    const progress: string[] = [];
    let completions = 0;
    let buildDuringLoad: unknown = null;
    const loading = host.load('m', '1400253.js', ID, {
      onProgress: (loaded, total, item) => {
        // Holds even for the fourth file, because the host completes the composition only after
        // the whole manifest has resolved. A failed expectation here throws through the listener
        // and so rejects the load.
        expect(host.composition(ID)?.state).toBe('loading');
        progress.push(`${loaded}/${total} ${item.id} ${item.type}`);
        // Keeps the error of the first attempt. Had a build succeeded it would give undefined, and
        // the next file would try again.
        buildDuringLoad ??= (() => {
          try {
            host.composition(ID)!.build();
          } catch (err) {
            return err;
          }
        })();
      },
      onComplete: () => completions++,
    });
    const c = await loading;
    expect(completions).toBe(1);
    expect(c.state).toBe('complete');
    expect(progress).toHaveLength(4);
    expect(progress.filter((p) => p.endsWith('hit other'))).toHaveLength(1);
    // The count follows arrival, not manifest position: whichever file comes last is reported as
    // 4/4.
    expect(progress.at(-1)).toMatch(/^4\/4 /);
    expect(buildDuringLoad).toBeInstanceOf(ModuleLoadError);
    expect([...c.images.keys()].sort()).toEqual(['1400253_atlas_', 'CachedTexturedBitmap_1', 'CachedTexturedBitmap_2']);
    expect(files.requested).not.toContain('m/sounds/hit.mp3');
    // Ids ending in "_" and in "_2" are different ids; the atlas frames draw from the atlas image.
    const pet = c.build();
    expect(pet.totalFrames).toBe(38);
    expect(c.buildStage().symbol).toBe('_1400253');
  });

  // The two cases fail on either side of registration. A missing script stops the load before any
  // composition exists, while a missing image fails it afterwards, so the host has to take the
  // composition out again.
  it.each([
    ['its script', { 'm/other.js': '' }, IMAGES, /cannot read m\/1400253\.js/],
    [
      'an image',
      { 'm/1400253.js': moduleWithManifest() },
      IMAGES.slice(0, 2),
      /cannot load m\/images\/1400253_atlas_\.png/,
    ],
  ])(
    'fails when %s is missing, naming the file, and keeps nothing registered',
    async (_what, files, images, message) => {
      const host = new AnimationHost(memoryFiles(files, images));
      await expect(host.load('m', '1400253.js', ID)).rejects.toThrow(message);
      expect(host.compositionIds).toEqual([]);
    },
  );

  // The composition is registered under its own id first, and the lookup by the expected id then
  // finds nothing. The empty id list shows that this registration was undone.
  it('fails for a module that registers another composition id than the table says', async () => {
    const host = new AnimationHost(memoryFiles({ 'm/1400253.js': SCRIPT }, IMAGES));
    await expect(host.load('m', '1400253.js', 'B'.repeat(32))).rejects.toThrow(/registers composition A7C3/);
    expect(host.compositionIds).toEqual([]);
  });

  it('fails with the reader’s error for a malformed script, registering nothing', async () => {
    const host = new AnimationHost(
      memoryFiles({ 'm/1400253.js': SCRIPT.replace('this.stop();', 'this.go();') }, IMAGES),
    );
    await expect(host.load('m', '1400253.js', ID)).rejects.toThrow(/m\/1400253\.js:\d+:\d+/);
    expect(host.compositionIds).toEqual([]);
  });

  it('loads a module once when asked twice, and lets it go with its images', async () => {
    const host = new AnimationHost(memoryFiles({ 'm/1400253.js': SCRIPT }, ['m/images/1400253_atlas_.png']));
    // The second call finds the first still pending under the same id and gets its promise. The
    // later call finds no pending load but a complete composition, and gets that.
    const [a, b] = await Promise.all([host.load('m', '1400253.js', ID), host.load('m', '1400253.js', ID)]);
    expect(a).toBe(b);
    expect(await host.load('m', '1400253.js', ID)).toBe(a);
    expect(host.unload(ID)).toBe(true);
    expect(host.composition(ID)).toBeUndefined();
    expect(a.images.size).toBe(0);
    // The composition keeps its library after an unload, so this is not the "still loading"
    // refusal; the build fails because the image table has been emptied.
    expect(() => a.build()).toThrow(/not loaded/);
    expect(host.unload(ID)).toBe(false);
  });

  it('finds a module through the module table and tells an unknown pet from a folder without a module', async () => {
    // A null entry means a known folder that holds no module, and an absent key means an unknown
    // pet. The two give different errors below.
    const table: ModuleTable = {
      format: 'pet-anim-module-table',
      version: 1,
      pet: { '1400253': { fileId: '1400253', file: '1400253.js', compositionId: ID } },
      preview: { '1730': null },
    };
    const host = new AnimationHost({ texts: fileTexts, images: canvasImages, scripts: nativeScripts });
    const c = await host.loadFromTable(table, SAMPLES, 'pet', '1400253');
    const atlas = c.images.get('1400253_atlas_') as { width: number };
    expect(atlas.width).toBeGreaterThan(0);
    await expect(host.loadFromTable(table, SAMPLES, 'pet', '42')).rejects.toThrow(/no pet module is known for pet 42/);
    await expect(host.loadFromTable(table, SAMPLES, 'preview', '1730')).rejects.toThrow(/holds no module/);
  });
});

/** Files that arrive only when the test opens their gate. */
function gatedFiles(files: Record<string, string>) {
  // A gate starts shut and queues whoever calls `pass`. Once opened it stays open, so later
  // callers go straight through; `one` releases the longest-waiting caller only.
  const gate = () => {
    const waiting: (() => void)[] = [];
    let open = false;
    return {
      pass: () => (open ? Promise.resolve() : new Promise<void>((r) => waiting.push(r))),
      waiting: () => waiting.length,
      open() {
        open = true;
        for (const r of waiting.splice(0)) r();
      },
      /** Lets the first waiting file through, the gate staying shut for the rest. */
      one: () => waiting.shift()?.(),
    };
  };
  const texts = gate();
  const scripts = gate();
  const images = gate();
  return {
    texts,
    scripts,
    images,
    sources: {
      texts: {
        async read(p: string) {
          await texts.pass();
          return files[p];
        },
      },
      // The page's script reader arrives as a script of its own, later.
      async scripts(text: string, file: string) {
        await scripts.pass();
        return nativeScripts(text, file);
      },
      images: {
        async load(p: string) {
          await images.pass();
          return { image: p };
        },
      },
    },
  };
}

/**
 * A timer callback runs after the promise continuations already queued, so one turn lets a load go
 * on until it waits at a shut gate or ends.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('unloading a module while it loads', () => {
  it.each(['its file is read', 'its script is read', 'its images load'])(
    'while %s cancels the load: it rejects as unloaded, late files are dropped, and a new load starts afresh',
    async (moment) => {
      const files = gatedFiles({ 'm/1400253.js': moduleWithManifest() });
      const host = new AnimationHost(files.sources);
      const heard: string[] = [];
      const first = host.load('m', '1400253.js', ID, {
        onProgress: (_loaded, _total, item) => heard.push(item.id),
        onComplete: () => heard.push('complete'),
      });
      // The expectation is attached before the unload, so the rejection already has a handler when
      // it comes; it is awaited further down.
      const rejected = expect(first).rejects.toThrow(ModuleUnloadedError);
      if (moment !== 'its file is read') files.texts.open();
      if (moment === 'its images load') {
        files.scripts.open();
        await settle();
        // Three, not four: the sound file is reported without being fetched. That is also why
        // "hit" is heard first, ahead of the one image let through.
        expect(files.images.waiting()).toBe(3);
        files.images.one();
        await settle();
        expect(heard).toEqual(['hit', 'CachedTexturedBitmap_1']);
      }
      // Undefined unless the images were already loading, since a composition is registered only
      // after its script is read. The checks on `old` at the end fall back to passing values for
      // that reason.
      const old = host.composition(ID);
      expect(host.unload(ID)).toBe(true);
      await rejected;
      await expect(first).rejects.toThrow('m/1400253.js: unloaded before its load completed');
      expect(host.compositionIds).toEqual([]);

      // A new load, while the old one's files are still on their way; then everything arrives.
      const second = host.load('m', '1400253.js', ID);
      // These gates serve both loads, so files of the cancelled one can arrive while the new one
      // runs.
      files.texts.open();
      files.scripts.open();
      files.images.open();
      const c = await second;
      await settle();
      expect(c).not.toBe(old);
      expect(c.state).toBe('complete');
      // The cancelled load cleans up after itself when its files arrive, and must not remove the
      // new composition registered under the same id.
      expect(host.compositionIds).toEqual([ID]);
      expect([...c.images.keys()].sort()).toEqual([
        '1400253_atlas_',
        'CachedTexturedBitmap_1',
        'CachedTexturedBitmap_2',
      ]);
      // The second load was given no callbacks, so anything beyond what was heard before the
      // unload would come from the cancelled one.
      expect(heard).toEqual(moment === 'its images load' ? ['hit', 'CachedTexturedBitmap_1'] : []);
      expect(old?.images.size ?? 0).toBe(0);
      expect(old?.state ?? 'loading').toBe('loading');
    },
  );
});

describe('the script reader', () => {
  it('is asked only for a module without a converted form, and its absence is said plainly', async () => {
    const files = { 'm/1400253.js': SCRIPT, 'm/1400253.json': writeConverted(readModule(SCRIPT, '1400253.js')) };
    const asked: string[] = [];
    const host = new AnimationHost({
      ...memoryFiles(files, ['m/images/1400253_atlas_.png']),
      scripts: (text, file) => {
        asked.push(file);
        return nativeScripts(text, file);
      },
    });
    await host.load('m', '1400253.json', ID);
    expect(asked).toEqual([]);
    // Without this the next load would return the complete composition with this id and never read
    // the script file.
    host.unload(ID);
    await host.load('m', '1400253.js', ID);
    expect(asked).toEqual(['m/1400253.js']);

    // Under Node there is no page to bring the reader's script into.
    const { scripts: _, ...withoutReader } = memoryFiles(files, ['m/images/1400253_atlas_.png']);
    await expect(new AnimationHost(withoutReader).load('m', '1400253.js', ID)).rejects.toThrow(
      'm/1400253.js is a module script, and no script reader was given to read it',
    );
  });
});

describe('the module table', () => {
  it('loads every sample module through the table that the module folders give', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'table-'));
    writeFileSync(join(dir, 'table.json'), JSON.stringify(buildModuleTable(SAMPLES)));
    const host = new AnimationHost({ texts: fileTexts, images: canvasImages, scripts: nativeScripts });
    const table = await host.readModuleTable(join(dir, 'table.json'));
    const pets = Object.entries(table.pet).filter(([, e]) => e !== null);
    // Keeps the loop below from passing over an empty table.
    expect(pets.length).toBeGreaterThan(1);
    for (const [petId, entry] of pets) {
      const c = await host.loadFromTable(table, SAMPLES, 'pet', petId);
      expect(c.id).toBe(entry!.compositionId);
      expect(c.build().labels[0]).toEqual({ name: 'attack', frame: 0 });
    }
    await expect(host.readModuleTable(join(dir, 'none.json'))).rejects.toThrow(/cannot read .*none\.json/);
  });
});

describe('a script and its converted form', () => {
  // Depth 3 lists four levels of children: calls at 3, 2 and 1 add each child clip's frame and its
  // own children, and the call at 0 lists the objects without either. Values are copied into plain
  // arrays for the comparison.
  const snapshot = (clip: Clip, depth = 3): unknown =>
    clip.frontToBack().map((o) => ({
      name: o.name,
      values: Array.from(o.values),
      off: o._off,
      composite: o.compositeOperation,
      ...(o.kind === 'clip' && depth > 0
        ? { frame: (o as Clip).currentFrame, children: snapshot(o as Clip, depth - 1) }
        : {}),
    }));

  it('build identical clips, frame by frame', async () => {
    const converted = writeConverted(readModule(SCRIPT, '1400253.js'));
    const files = { 'm/1400253.js': SCRIPT, 'm/1400253.json': converted };
    // Each form gets a host of its own. Both register the same id, so one host would answer the
    // second load with the first composition.
    const fromScript = await new AnimationHost(memoryFiles(files, ['m/images/1400253_atlas_.png'])).load(
      'm',
      '1400253.js',
      ID,
    );
    const fromConverted = await new AnimationHost(memoryFiles(files, ['m/images/1400253_atlas_.png'])).load(
      'm',
      '1400253.json',
      ID,
    );
    for (const symbol of ['pet', '小光效', '续播', '转动']) {
      const a = fromScript.build(symbol);
      const b = fromConverted.build(symbol);
      // Compares before each tick, so the freshly built state counts too. 45 rounds are more than
      // the 38 frames of `pet`, which takes in what a clip does at its end.
      for (let t = 0; t < 45; t++) {
        expect(snapshot(b)).toEqual(snapshot(a));
        a.tick();
        b.tick();
      }
    }
  });
});
