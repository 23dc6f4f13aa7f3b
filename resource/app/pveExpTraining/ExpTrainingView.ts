// The experience training view: the training ground with the boss standing on its marker and the
// boss's name plate above its head. The marker lies on the ground's map; the boss and its name
// stand in the view itself, above the map, so `_resetBossPos` carries them to the marker across
// the two parents.

import { ui } from '../../../platform/engine';

/** Where the name group lies from the centre of the boss icon, in the name group's parent. */
const NAME_OFFSET = { x: 172, y: 169 };
const BOSS = { width: 120, height: 120 };
const PLATE = { width: 180, height: 40 };

export class ExpTrainingView extends ui.Component {
  readonly grp_map: ui.Group;
  /** The marker: its origin is where the boss's feet belong. */
  readonly grp_bossPos: ui.Group;
  /** The boss icon's own container, which `_resetBossPos` moves. */
  readonly grp_boss: ui.Group;
  readonly icon_boss: ui.Image;
  readonly grp_name: ui.Group;
  readonly txt_name: ui.Label;

  constructor() {
    super();
    this.width = 440;
    this.height = 300;
    this.grp_map = this.addChild(group(20, 10));
    this.grp_map.addChild(image('pve_exp_training_ground_png', 0, 0));
    this.grp_bossPos = this.grp_map.addChild(group(230, 250));

    this.grp_boss = this.addChild(group(0, 0));
    // The icon stands on the container's origin, centred over it.
    this.icon_boss = this.grp_boss.addChild(image('pve_exp_training_boss_png', -BOSS.width / 2, -BOSS.height));
    Object.assign(this.icon_boss, BOSS);

    this.grp_name = this.addChild(group(0, 0));
    const plateX = NAME_OFFSET.x - PLATE.width / 2;
    const plateY = NAME_OFFSET.y - BOSS.height / 2 - PLATE.height - 4;
    const plate = this.grp_name.addChild(image('pve_exp_training_name_bg_png', plateX, plateY));
    Object.assign(plate, PLATE);
    this.txt_name = this.grp_name.addChild(new ui.Label('经验训练师'));
    Object.assign(this.txt_name, {
      x: plateX,
      y: plateY,
      width: PLATE.width,
      height: PLATE.height,
      size: 20,
      textColor: 0xfff3c4,
      textAlign: 'center',
      verticalAlign: 'middle',
    });
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._resetBossPos(null);
  }

  /** Puts the boss's container on the marker and the name group over the boss. */
  _resetBossPos(_e: unknown): void {
    const marker = this.grp_bossPos.localToGlobal(0, 0);
    const container = this.icon_boss.parent;
    if (container?.parent) {
      const at = container.parent.globalToLocal(marker.x, marker.y);
      container.x = at.x;
      container.y = at.y;
    }
    const centre = this.icon_boss.localToGlobal(this.icon_boss.width / 2, this.icon_boss.height / 2);
    const nameParent = this.grp_name.parent;
    if (!nameParent) return;
    const at = nameParent.globalToLocal(centre.x, centre.y);
    this.grp_name.x = at.x - NAME_OFFSET.x;
    this.grp_name.y = at.y - NAME_OFFSET.y;
  }
}

function group(x: number, y: number): ui.Group {
  const t = new ui.Group();
  t.x = x;
  t.y = y;
  t.touchEnabled = false;
  return t;
}

function image(source: string, x: number, y: number): ui.Image {
  const t = new ui.Image(source);
  t.x = x;
  t.y = y;
  return t;
}
