/*
 * Builds the skin gallery on a stage under Node and walks its display tree to check the skins,
 * states and images it holds. The resource configuration is loaded once, before the tests; each
 * test then makes its own stage and gallery, so neither relies on the other. The first inspects
 * the tree as soon as it is built, while the second must wait for the textures before it looks at
 * images.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type DisplayObject, resources, StageRoot, ui } from '../../../platform/engine';
import { fileLoader, useNodeCanvas } from '../../../test/node-canvas';
import * as fightShowInfoView from '../fightShowInfoView/fightShowInfoView';
import * as markCenter from '../markCenter/markCenter';
import * as peakJihadFreeWar from '../peakJihadFreeWar/peakJihadFreeWar';
import * as playerInfo from '../playerInfo/playerInfo';
import * as pveExpTraining from '../pveExpTraining/pveExpTraining';
import * as pveSpt from '../pveSpt/pveSpt';
import * as pveStarTrek from '../pveStarTrek/pveStarTrek';
import * as studyPetAttribute from '../studyPetAttribute/studyPetAttribute';
import { SkinGallery } from './skinGallery';

beforeAll(async () => {
  useNodeCanvas();
  resources.setLoader(fileLoader());
  expect(await resources.loadConfig('resource/assets/ui/default.res.json')).toBe(true);
});

/**
 * The keys must be the names the gallery's constructor reads. The imports matter too: a skin asked
 * for by string, such as `pveStarTrek.BuffDescSkin`, is registered when its module runs.
 */
const shown = {
  fightShowInfoView,
  markCenter,
  peakJihadFreeWar,
  playerInfo,
  pveExpTraining,
  pveSpt,
  pveStarTrek,
  studyPetAttribute,
};

/** "<skin class> <state>" of every component under `node`. */
function skinsShown(node: DisplayObject, out: string[] = []): string[] {
  // An empty state would leave a trailing space; `trim` removes it, so such a skin is recorded by
  // its bare class name.
  if (node instanceof ui.Component && node.skin) out.push(`${node.skin.constructor.name} ${node.currentState}`.trim());
  if (node instanceof ui.Group) for (const child of node.children) skinsShown(child, out);
  return out;
}

describe('the skin gallery', () => {
  it('shows every skin in each of its states, and the training view with its boss placed', () => {
    const stage = new StageRoot(1136, 640);
    const gallery = stage.addChild(new SkinGallery(shown));
    const seen = new Set(skinsShown(gallery));
    for (const skin of [
      fightShowInfoView.FightShowInfoViewSkin.ButtonSkin,
      markCenter.MarkCenterSkin.ButtonSkin,
      peakJihadFreeWar.PeakJihadCreateARoomSkin.CheckButtonSkin,
      peakJihadFreeWar.PeakjihadroompanelSkin.CheckButtonSkin,
    ]) {
      for (const state of ['up', 'down', 'disabled'])
        expect(seen, `${skin.name} ${state}`).toContain(`${skin.name} ${state}`);
    }
    // The gallery sets these states only indirectly, through each input's text and `enabled` flag:
    // "120" with `enabled` false must come out as `disabled`.
    for (const state of ['normal', 'disabled', 'normalWithPrompt', 'disabledWithPrompt']) {
      expect(seen).toContain(`InputSkin ${state}`);
    }
    for (const state of ['not', 'done']) expect(seen).toContain(`TaskItemSkin ${state}`);
    for (const skin of ['SuitPopViewIconItemSkin', 'ClothesWarehouseItemSkin', 'BuffDescSkin'])
      expect(seen).toContain(skin);
    const view = gallery.getChildByName('expTrainingView') as pveExpTraining.ExpTrainingView;
    // Both origins are turned into stage coordinates, so they compare correctly whatever parents
    // the two groups have.
    const marker = view.grp_bossPos.localToGlobal(0, 0);
    const box = view.grp_boss.localToGlobal(0, 0);
    expect([box.x, box.y]).toEqual([marker.x, marker.y]);
  });

  it('has every image it names, and closes with a tap on its close button', async () => {
    const stage = new StageRoot(1136, 640);
    const gallery = stage.addChild(new SkinGallery(shown));
    await gallery.whenLoaded();
    const images: ui.Image[] = [];
    const walk = (node: DisplayObject): void => {
      if (node instanceof ui.Image && node.source) images.push(node);
      if (node instanceof ui.Group) for (const child of node.children) walk(child);
    };
    walk(gallery);
    // Mapping to the sources makes a failure list the keys of the images without a texture.
    expect(images.filter((i) => i.texture === null).map((i) => i.source)).toEqual([]);
    const p = gallery.closeButton.localToGlobal(1, 1);
    stage.touchBegin(1, p.x, p.y);
    stage.touchEnd(1, p.x, p.y);
    expect(gallery.parent).toBeNull();
  });
});
