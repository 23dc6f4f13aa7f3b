// The skin gallery, which the menu brings in and opens: every skin of the further panels in each of
// its view states, and the experience training view with its boss placed, so a person can look at
// them. It brings the feature modules in when it is opened, as the game core does for any panel.

import { type DisplayObject, Rectangle, resources, TouchEvent, ui } from '../../../platform/engine';
import { loadFeatureModule, type Main } from '../entry/entry';
import { Backdrop, GALLERY_TITLE } from '../mainPanel/mainPanel';
import type * as FightShowInfoView from '../fightShowInfoView/fightShowInfoView';
import type * as MarkCenter from '../markCenter/markCenter';
import type * as PeakJihadFreeWar from '../peakJihadFreeWar/peakJihadFreeWar';
import type * as PveExpTraining from '../pveExpTraining/pveExpTraining';
import type * as StudyPetAttribute from '../studyPetAttribute/studyPetAttribute';

/** The feature modules the gallery shows, by their page-wide names, once brought in. */
interface Shown {
  fightShowInfoView: typeof FightShowInfoView;
  markCenter: typeof MarkCenter;
  peakJihadFreeWar: typeof PeakJihadFreeWar;
  playerInfo: unknown;
  pveExpTraining: typeof PveExpTraining;
  pveSpt: unknown;
  pveStarTrek: unknown;
  studyPetAttribute: typeof StudyPetAttribute;
}

const MODULES: (keyof Shown)[] = [
  'fightShowInfoView',
  'markCenter',
  'peakJihadFreeWar',
  'playerInfo',
  'pveExpTraining',
  'pveSpt',
  'pveStarTrek',
  'studyPetAttribute',
];
const GROUPS = [...MODULES.filter((m) => m !== 'fightShowInfoView' && m !== 'studyPetAttribute'), 'common'];

const CAPTION = 0xb8c7e6;

function label(text: string, x: number, y: number, size = 14, colour = CAPTION): ui.Label {
  const t = new ui.Label(text);
  Object.assign(t, { x, y, size, textColor: colour });
  t.touchEnabled = false;
  return t;
}

function placed<T extends DisplayObject>(node: T, x: number, y: number): T {
  node.x = x;
  node.y = y;
  return node;
}

/** A component wearing `skin` in one fixed view state: how a host shows it in that state. */
function inState(skin: ui.SkinClass | string, state: string): ui.Component {
  const c = new ui.Component();
  c.skinName = skin;
  c.currentState = state;
  return c;
}

export class SkinGallery extends ui.Group {
  /** True once every image the gallery shows has arrived. */
  loaded = false;
  readonly closeButton: ui.Image;

  constructor(shown: Shown) {
    super();
    this.name = 'skinGallery';
    this.percentWidth = 100;
    this.percentHeight = 100;
    const backdrop = this.addChild(new Backdrop());
    backdrop.percentWidth = 100;
    backdrop.percentHeight = 100;
    const title = this.addChild(label(GALLERY_TITLE, 0, 10, 36, 0xffffff));
    title.fontFamily = 'HuaKangXinZongYi';
    title.horizontalCenter = 0;
    this.closeButton = this.addChild(new ui.Image('common_close_png'));
    Object.assign(this.closeButton, { right: 12, y: 8, name: 'closeBtn' });
    this.closeButton.addEventListener(TouchEvent.TAP, () => this.parent?.removeChild(this), this);

    this.buttons(shown, 24, 64);
    this.items(24, 332);
    this.taskItems(24, 444);
    this.buffDescription(24, 560);
    this.textInputs(shown, 600, 64);
    const view = this.addChild(placed(new shown.pveExpTraining.ExpTrainingView(), 672, 336));
    this.addChild(label('_resetBossPos', 600, 336));
    view.name = 'expTrainingView';
  }

  /** The four button skins, a row each, in "up", "down" and "disabled". */
  private buttons(shown: Shown, x: number, y: number): void {
    const states = ['up', 'down', 'disabled'];
    states.forEach((state, i) => {
      this.addChild(label(state, x + 190 + i * 130, y));
    });
    const rows: [string, ui.SkinClass, number, number, string][] = [
      ['FightShowInfoViewSkin', shown.fightShowInfoView.FightShowInfoViewSkin.ButtonSkin, 120, 44, '详情'],
      ['MarkCenterSkin', shown.markCenter.MarkCenterSkin.ButtonSkin, 120, 48, '全部'],
      ['PeakJihadCreateARoomSkin', shown.peakJihadFreeWar.PeakJihadCreateARoomSkin.CheckButtonSkin, 36, 36, ''],
      ['PeakjihadroompanelSkin', shown.peakJihadFreeWar.PeakjihadroompanelSkin.CheckButtonSkin, 36, 36, ''],
    ];
    rows.forEach(([name, skin, width, height, text], row) => {
      const top = y + 24 + row * 60;
      this.addChild(label(name, x, top + 14, 13));
      states.forEach((state, i) => {
        const button = this.addChild(placed(inState(skin, state), x + 190 + i * 130, top));
        Object.assign(button, { width, height });
        (button.skin as ui.ImageButtonSkin).labelDisplay.text = text;
      });
    });
  }

  /** The suit icon item worn and not owned; the wardrobe item selected and not. */
  private items(x: number, y: number): void {
    this.addChild(label('SuitPopViewIconItemSkin', x, y, 13));
    this.addChild(label('ClothesWarehouseItemSkin', x + 280, y, 13));
    for (const owned of [true, false]) {
      const item = placed(inState('SuitPopViewIconItemSkin', ''), x + (owned ? 0 : 90), y + 24);
      const parts = item as unknown as Record<string, ui.Image>;
      parts.icon.source = 'common_icon_gold_png';
      parts.img_whd.visible = !owned;
      parts.img_zbz.visible = owned;
      this.addChild(item);
    }
    for (const selected of [true, false]) {
      const item = placed(inState('ClothesWarehouseItemSkin', ''), x + 280 + (selected ? 0 : 110), y + 18);
      const parts = item as unknown as Record<string, ui.Image>;
      parts.icon.source = 'common_icon_diamond_png';
      parts.img_select.visible = selected;
      this.addChild(item);
    }
  }

  /** The galaxy's task items, the first done, the others not. */
  private taskItems(x: number, y: number): void {
    this.addChild(label('PveSptGalaxySkin: done / not / not', x, y, 13));
    this.addChild(placed(inState('PveSptGalaxySkin', ''), x, y + 16));
  }

  /** The buff description on a light plate, as the star-trek panel shows it. */
  private buffDescription(x: number, y: number): void {
    this.addChild(label('pveStarTrek.BuffDescSkin', x, y, 13));
    const plate = this.addChild(placed(new ui.Image('common_panel_inner_png'), x, y + 20));
    Object.assign(plate, { width: 500, height: 44, scale9Grid: new Rectangle(14, 14, 36, 36) });
    this.addChild(placed(inState('pveStarTrek.BuffDescSkin', ''), x + 12, y + 32));
  }

  /** The study panel's input in its four states: typed in or empty (with its prompt), enabled or not. */
  private textInputs(shown: Shown, x: number, y: number): void {
    this.addChild(label('StudyPetAttributeSkin', x, y, 13));
    const cases: [string, string, boolean][] = [
      ['normal', '120', true],
      ['disabled', '120', false],
      ['normalWithPrompt', '', true],
      ['disabledWithPrompt', '', false],
    ];
    cases.forEach(([state, text, enabled], i) => {
      const top = y + 22 + i * 62;
      this.addChild(label(state, x, top + 36, 13));
      const panel = this.addChild(placed(inState('StudyPetAttributeSkin', ''), x + 150, top));
      const input = (panel.skin as InstanceType<typeof shown.studyPetAttribute.StudyPetAttributeSkin>).input_value;
      input.text = text;
      input.enabled = enabled;
    });
  }

  /** Resolves once every image key the gallery names has its texture. */
  async whenLoaded(): Promise<void> {
    const keys = new Set<string>();
    const walk = (node: DisplayObject): void => {
      if (node instanceof ui.Image && typeof node.source === 'string') keys.add(node.source);
      if (node instanceof ui.Group) for (const child of node.children) walk(child);
    };
    walk(this);
    await Promise.all([...keys].map((key) => resources.getTextureAsync(key)));
    this.loaded = true;
  }
}

/** Brings the feature modules and their images in, then shows the gallery over the menu. */
export async function openGallery(main: Main): Promise<SkinGallery> {
  await Promise.all(MODULES.map(loadFeatureModule));
  await Promise.all(GROUPS.map((group) => resources.loadGroup(group)));
  // A second tap while the modules came in finds the gallery the first one opened.
  const open = main.getChildByName('skinGallery');
  if (open instanceof SkinGallery) return open;
  const gallery = new SkinGallery(globalThis as unknown as Shown);
  main.addChild(gallery);
  await gallery.whenLoaded();
  return gallery;
}
