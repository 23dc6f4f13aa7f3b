// The game core's battle module. Its initialiser, "Battle.init", runs when the driver list brings
// it in: it offers the battle scene on the first screen and makes sure the animation host is on
// the page. The device page loads only the engine, the config and the game core's entry, so the
// host's script is loaded here, checked like every game-core script, where the page has not.
//
// The scene reaches the animation host through the namespace its script publishes
// (`petAnimation`); it imports the host's types only, never its code.

import { loadCheckedScript } from '../../../app/startup';
import { type DisplayObject, players, type RunningPlayer, resources } from '../../../platform/engine';
import { addressOf, fetchJson, initialiserModule, loadThroughCache, type Main, menuItems } from '../entry/entry';
import { BattleScreen, type FrameSource, PET_SCALE } from './battle-screen';
import { clipPetView } from './clip-view';
import { MOVEMENT_DATA, readMovementData } from './movement';
import { previewPets } from './preview-view';
import type { PetAnimationNamespace } from './field-pet';

export const HOST_SCRIPT = 'libs/pet-animation.js';
export const MODULE_ROOT = 'resource/cjs_animate';
export const MODULE_TABLE = `${MODULE_ROOT}/modules.json`;
export const MENU_TITLE = '战斗场景';
/** The resource group of the battle's sheet. */
export const RESOURCE_GROUP = 'battle';

let hostLoad: Promise<PetAnimationNamespace> | null = null;

function publishedHost(): PetAnimationNamespace | undefined {
  return (globalThis as { petAnimation?: PetAnimationNamespace }).petAnimation;
}

/** The animation host's namespace: the page's, or loaded once from the host's script. A failed load is tried again next time. */
export function animationHost(): Promise<PetAnimationNamespace> {
  const present = publishedHost();
  if (present) return Promise.resolve(present);
  hostLoad ??= new Promise<PetAnimationNamespace>((resolve, reject) => {
    loadCheckedScript(
      addressOf(HOST_SCRIPT),
      HOST_SCRIPT,
      () => {
        const host = publishedHost();
        if (host) resolve(host);
        else reject(new Error(`${HOST_SCRIPT} ran but published no petAnimation`));
      },
      (why) => reject(new Error(why)),
    );
  }).catch((err: unknown) => {
    hostLoad = null;
    throw err;
  });
  return hostLoad;
}

/** The engine player whose stage shows `node`. */
function playerOf(node: DisplayObject): RunningPlayer {
  const player = players().find((p) => p.stage === node.stage) ?? players()[0];
  if (!player) throw new Error('no engine player runs on this page');
  return player;
}

/** The display frames of the engine player whose stage shows `node`. */
function framesOf(node: DisplayObject): FrameSource {
  return playerOf(node).ticker;
}

/**
 * Pixels per unit of the pets' cached images: the canvas's pixels per stage unit (a high-density
 * screen has more than one) times the pets' scale on the field, so that a cached image holds a
 * pixel for every pixel it covers there; at most 4, which keeps the images within what a phone holds.
 */
function cacheScaleOf(node: DisplayObject): number {
  const stage = playerOf(node).stage;
  const layout = stage.layout;
  const surface = layout ? (layout.displayWidth * stage.pixelRatio) / layout.stageWidth : 1;
  return Math.min(4, Math.max(1, surface * PET_SCALE));
}

/** Opens the battle scene over the first screen: shown at once, started once all it needs is in. */
export function openBattle(main: Main): BattleScreen {
  const screen = main.addChild(new BattleScreen());
  void (async () => {
    try {
      const anim = await animationHost();
      // Module scripts and images come through the file cache where there is one, as every file
      // does, and load again where another page rewrote the copy under them.
      const drawing = new anim.ClipDrawing({ cacheScale: cacheScaleOf(screen) });
      const host = new anim.AnimationHost({
        texts: { read: (url) => loadThroughCache(url, anim.fetchTexts.read) },
        images: { load: (url) => loadThroughCache(url, anim.imageElements.load) },
        drawing,
      });
      const [table, movement] = await Promise.all([
        host.readModuleTable(MODULE_TABLE),
        fetchJson(MOVEMENT_DATA).then(readMovementData),
        // The field's buttons come from the battle sheet; a sheet that fails shows them without art.
        resources.loadGroup(RESOURCE_GROUP),
      ]);
      screen.start({
        anim,
        host,
        table,
        moduleRoot: MODULE_ROOT,
        movement,
        frames: framesOf(screen),
        view: clipPetView(drawing),
        showPet: previewPets(drawing),
      });
    } catch (err) {
      console.error(`battle scene: ${err instanceof Error ? err.message : String(err)}`);
      screen.fail('战斗场景未能打开');
    }
  })();
  return screen;
}

const core = initialiserModule('battle');

export const Battle = {
  /** Offers the battle scene on the first screen and brings the animation host in. */
  async init(): Promise<void> {
    core.init();
    menuItems.push({ title: MENU_TITLE, open: openBattle });
    await animationHost();
  },
  get initialised(): boolean {
    return core.initialised;
  },
};

(globalThis as Record<string, unknown>).Battle = Battle;
