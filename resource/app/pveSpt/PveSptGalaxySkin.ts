// The galaxy of the super-pet trial: a row of task items, one per stage of the galaxy. A task item
// shows the stage's number on a slanted plate with its level badge; once the stage is done, a
// dark mask and the completion flag come over it.

import { ui } from '../../../platform/engine';

const DISPLAY_FONT = 'HuaKangXinZongYi';

/** The task item's skin: used only by the galaxy's task items, so it has no name of its own. */
class TaskItemSkin extends ui.Skin {
  _Image1!: ui.Image;
  _Image2!: ui.Image;
  txt_task!: ui.Label;
  img_level!: ui.Image;
  _Image3!: ui.Image;
  _Image4!: ui.Image;

  constructor() {
    super();
    this.skinParts = ['txt_task', 'img_level'];
    this.elementsContent = [this._Image1_i(), this._Image2_i(), this.txt_task_i(), this.img_level_i()];
    this._Image3_i();
    this._Image4_i();
    this.states = [
      new ui.State('not', [new ui.SetProperty('txt_task', 'textColor', 0xffffff)]),
      new ui.State('done', [
        new ui.AddItem('_Image3'),
        new ui.AddItem('_Image4'),
        new ui.SetProperty('txt_task', 'textColor', 0x5d7bac),
      ]),
    ];
  }

  private _Image1_i(): ui.Image {
    const t = new ui.Image('pve_spt_galaxy_task_bg_png');
    this._Image1 = t;
    Object.assign(t, { x: 0, y: 0, width: 149, height: 50 });
    // The plate is slanted: its transparent corners belong to the neighbouring items.
    t.pixelHitTest = true;
    return t;
  }

  private _Image2_i(): ui.Image {
    const t = new ui.Image('pve_spt_galaxy_linexie_png');
    this._Image2 = t;
    Object.assign(t, { x: 0, y: -2, width: 17, height: 50 });
    return t;
  }

  private txt_task_i(): ui.Label {
    const t = new ui.Label('1-2');
    this.txt_task = t;
    Object.assign(t, { fontFamily: DISPLAY_FONT, size: 24, lineSpacing: 3, horizontalCenter: 0, verticalCenter: 0 });
    t.touchEnabled = false;
    return t;
  }

  private img_level_i(): ui.Image {
    const t = new ui.Image('pve_spt_task_item_level_s_3_png');
    this.img_level = t;
    Object.assign(t, { x: 8, y: -12 });
    return t;
  }

  private _Image3_i(): ui.Image {
    const t = new ui.Image('pve_spt_galaxy_task_compMask_png');
    this._Image3 = t;
    Object.assign(t, { x: 0, y: 0 });
    return t;
  }

  private _Image4_i(): ui.Image {
    const t = new ui.Image('pve_spt_galaxy_flag_complete_png');
    this._Image4 = t;
    Object.assign(t, { x: 43, y: 8, width: 63, height: 35 });
    return t;
  }
}

/**
 * A stage of the galaxy: state "done" once it is cleared, else "not". Taps count on what it draws
 * (the plate's opaque pixels, the line and the badge), never on the empty corners of its box.
 */
export class GalaxyTaskItem extends ui.Component {
  txt_task: ui.Label | null = null;
  img_level: ui.Image | null = null;

  constructor(task = '1-2', done = false) {
    super();
    this.skinName = TaskItemSkin;
    this.task = task;
    this.done = done;
  }

  get task(): string {
    return this.txt_task?.text ?? '';
  }
  set task(v: string) {
    if (this.txt_task) this.txt_task.text = v;
  }

  get done(): boolean {
    return this.currentState === 'done';
  }
  set done(v: boolean) {
    this.currentState = v ? 'done' : 'not';
  }

  protected override containsOwnArea(): boolean {
    return false;
  }
}

export class PveSptGalaxySkin extends ui.Skin {
  static readonly TaskItemSkin = TaskItemSkin;

  task_0!: GalaxyTaskItem;
  task_1!: GalaxyTaskItem;
  task_2!: GalaxyTaskItem;

  constructor() {
    super();
    this.skinParts = ['task_0', 'task_1', 'task_2'];
    this.width = 470;
    this.height = 72;
    this.elementsContent = [this.task_0_i(), this.task_1_i(), this.task_2_i()];
  }

  private task_0_i(): GalaxyTaskItem {
    this.task_0 = placed(new GalaxyTaskItem('1-1', true), 0);
    return this.task_0;
  }

  private task_1_i(): GalaxyTaskItem {
    this.task_1 = placed(new GalaxyTaskItem('1-2'), 160);
    return this.task_1;
  }

  private task_2_i(): GalaxyTaskItem {
    this.task_2 = placed(new GalaxyTaskItem('1-3'), 320);
    return this.task_2;
  }
}

/** Items stand in a row, low enough for their level badges to stand out above them. */
function placed(item: GalaxyTaskItem, x: number): GalaxyTaskItem {
  item.x = x;
  item.y = 16;
  return item;
}

ui.registerSkin('PveSptGalaxySkin', PveSptGalaxySkin);
