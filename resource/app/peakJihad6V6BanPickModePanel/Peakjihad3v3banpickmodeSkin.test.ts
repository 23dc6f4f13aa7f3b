/*
 * Pins down the ban/pick skin's structure: its part list, the nesting and drawing order of its
 * groups, the positions after layout, and the image keys it names. Each test calls panel(), which
 * applies the skin by its registered name to a fresh component on a 1136 × 640 stage and validates
 * the layout. Expected names are held in two ordered lists, and children are matched to them by
 * object identity.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DisplayObject, DisplayObjectContainer, resources, StageRoot, ui } from '../../../platform/engine';
import { fileLoader, useNodeCanvas } from '../../../test/node-canvas';
import { Peakjihad3v3banpickmodeSkin } from './peakJihad6V6BanPickModePanel';

beforeAll(useNodeCanvas);
afterEach(() => vi.restoreAllMocks());

/**
 * Order matters: the list is compared whole with skinParts, and a later test takes entries 1 to 8
 * as the name and information parts.
 */
const PARTS = [
  'bg',
  'myNameBg',
  'myInfoPng',
  'myUserIdTx',
  'myNameTx',
  'enemyNameBg',
  'enemyInfoPng',
  'enemyUserIdTx',
  'enemyNameTx',
  'titleBg',
  'titlePng_3',
  'titlePng_1',
  'titlePng_2',
  'titlePng_0',
  'suitBg_0',
  'suitBg_1',
  'mylevelBg',
  'mylevelNameTx',
  'mylevelIcon',
  'myStarNumTx',
  'myStarIcon',
  'enemylevelBg',
  'enemylevelNameTx',
  'enemylevelIcon',
  'enemyStarNumTx',
  'enemyStarIcon',
  'timerBg',
  'timeTx',
  'myInfoGroup',
  'enemyInfoGroup',
  'myPetHeadGp',
  'enemyPetHeadGp',
];
/**
 * The 25 children of _Group3 from bottom to top: the 23 parts left after bg and the eight name
 * plate parts, plus two team panels that are not parts.
 */
const GROUP3 = [
  '_Image1',
  '_Image2',
  'titleBg',
  'titlePng_3',
  'titlePng_1',
  'titlePng_2',
  'titlePng_0',
  'suitBg_0',
  'suitBg_1',
  'mylevelBg',
  'mylevelNameTx',
  'mylevelIcon',
  'myStarNumTx',
  'myStarIcon',
  'enemylevelBg',
  'enemylevelNameTx',
  'enemylevelIcon',
  'enemyStarNumTx',
  'enemyStarIcon',
  'timerBg',
  'timeTx',
  'myInfoGroup',
  'enemyInfoGroup',
  'myPetHeadGp',
  'enemyPetHeadGp',
];

/**
 * The skin's parts appear on the host under their own names, so the host is typed as indexable by
 * string.
 */
type Panel = ui.Component & Record<string, DisplayObject>;

function panel(): { stage: StageRoot; host: Panel; skin: Peakjihad3v3banpickmodeSkin } {
  // Silences warnings and also records them; the resource test relies on this spy to assert that
  // none were given.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const stage = new StageRoot(1136, 640);
  const host = stage.addChild(new ui.Component()) as Panel;
  host.skinName = 'Peakjihad3v3banpickmodeSkin';
  // Positions and sizes derived from centring or percentages are only settled by layout, so it is
  // run before anything is measured.
  stage.validate();
  return { stage, host, skin: host.skin as Peakjihad3v3banpickmodeSkin };
}

/** The name of a child of _Group3: its part name, else the generated name of its factory. */
function nameIn(skin: Peakjihad3v3banpickmodeSkin, child: DisplayObject, images: DisplayObject[]): string {
  const part = PARTS.find((p) => skin.part(p) === child);
  if (part) return part;
  // Children that are not parts are numbered from 1 in the order of the images list. One absent
  // from that list would come out as _Image0 and fail the comparison.
  return `_Image${images.indexOf(child) + 1}`;
}

describe('Peakjihad3v3banpickmodeSkin', () => {
  it('is registered page-wide, 1136 × 640, without view states', () => {
    const { host, skin } = panel();
    expect(ui.findSkin('Peakjihad3v3banpickmodeSkin')).toBe(Peakjihad3v3banpickmodeSkin);
    expect(skin).toBeInstanceOf(Peakjihad3v3banpickmodeSkin);
    expect([host.width, host.height, skin.states.length]).toEqual([1136, 640, 0]);
  });

  it('has its 32 parts in order, each on the host under its name', () => {
    const { host, skin } = panel();
    expect(skin.skinParts).toEqual(PARTS);
    for (const name of PARTS) {
      expect(host[name], name).toBeInstanceOf(DisplayObject);
      expect(host[name], name).toBe(skin.part(name));
    }
    expect(host.timeTx).toBeInstanceOf(ui.Label);
    for (const name of [
      'timerBg',
      'mylevelIcon',
      'enemylevelIcon',
      'titlePng_0',
      'titlePng_1',
      'titlePng_2',
      'titlePng_3',
    ]) {
      expect(host[name], name).toBeInstanceOf(ui.Image);
    }
  });

  it('builds bg, _Group1, _Group2 and _Group3, with _Group3 1059 wide, centred half a pixel right, at y 0', () => {
    const { host, skin } = panel();
    const [first, g1, g2, g3] = host.children;
    expect(host.numChildren).toBe(4);
    expect(first).toBe(skin.bg);
    for (const g of [g1, g2, g3]) expect(g).toBeInstanceOf(ui.Group);
    // The last value works out as (1136 - 1059) / 2 + 0.5 = 39.
    expect([g3.horizontalCenter, g3.width, g3.y, g3.x]).toEqual([0.5, 1059, 0, (1136 - 1059) / 2 + 0.5]);
    const children = (g3 as DisplayObjectContainer).children;
    // Keeps the children that match no part, in drawing order, so the first becomes _Image1 and
    // the second _Image2.
    const unnamed = children.filter((c) => !PARTS.some((p) => skin.part(p) === c));
    expect(children.map((c) => nameIn(skin, c, unnamed))).toEqual(GROUP3);
  });

  it('draws titlePng_3 below the other three titles', () => {
    const { skin } = panel();
    const g3 = skin.titlePng_0.parent!;
    // A lower child index is drawn earlier, hence underneath.
    const at = (n: number): number => g3.getChildIndex(skin.part(`titlePng_${n}`) as DisplayObject);
    expect(at(3)).toBeLessThan(Math.min(at(1), at(2), at(0)));
  });

  it('keeps the eight name and information parts inside its groups', () => {
    const { host, skin } = panel();
    const [, g1, g2, g3] = host.children;
    for (const name of PARTS.slice(1, 9)) {
      const parent = (skin.part(name) as DisplayObject).parent;
      // Accepts a direct child of _Group1 or _Group2, or a part one level down inside a group of
      // _Group3.
      const inside = parent === g1 || parent === g2 || parent?.parent === g3;
      expect(inside, name).toBe(true);
    }
  });

  it("lays my side out left, the rival's right, and the title and countdown centred on top", () => {
    const { skin } = panel();
    // Measures in stage coordinates, since the parts sit in different groups. My row of heads is
    // centred at 39 + 20 + 216 = 275, the rival's at 39 + 607 + 216 = 862, either side of the
    // stage's middle at 568.
    const centreX = (node: DisplayObject): number => node.localToGlobal(node.width / 2, 0).x;
    expect(centreX(skin.myPetHeadGp)).toBeLessThan(568);
    expect(centreX(skin.enemyPetHeadGp)).toBeGreaterThan(568);
    expect(centreX(skin.myNameTx)).toBeLessThan(centreX(skin.enemyNameTx));
    for (const node of [skin.titlePng_0, skin.titleBg, skin.timerBg, skin.timeTx]) {
      // _Group3 starts at 39 and is 1059 wide, so its middle is 39 + 529.5 = 568.5, not 568.
      expect(Math.abs(centreX(node) - 568.5)).toBeLessThan(1);
      expect(node.localToGlobal(0, 0).y).toBeLessThan(200);
    }
    expect(skin.titlePng_0.visible).toBe(true);
    expect([skin.titlePng_1, skin.titlePng_2, skin.titlePng_3].map((t) => t.visible)).toEqual([false, false, false]);
  });

  it('names only keys that the packaged resources hold', async () => {
    // The loader has to be in place before the configuration is read through it.
    resources.setLoader(fileLoader());
    expect(await resources.loadConfig('resource/assets/ui/default.res.json')).toBe(true);
    const { host } = panel();
    const keys: string[] = [];
    const walk = (node: DisplayObject): void => {
      // The two rank icons start without a source, so the string check leaves them out.
      if (node instanceof ui.Image && typeof node.source === 'string') keys.push(node.source);
      if (node instanceof DisplayObjectContainer) node.children.forEach(walk);
    };
    walk(host);
    // Guards against an empty walk, with which the loop below would pass without checking a key.
    // The skin names 21, counting repeats such as the two suit frames.
    expect(keys.length).toBeGreaterThan(15);
    for (const key of keys) expect(await resources.getTextureAsync(key), key).not.toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
