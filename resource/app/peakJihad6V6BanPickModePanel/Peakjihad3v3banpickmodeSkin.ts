// The ban/pick panel's skin. My side on the left, the rival's on the right; the step's title and
// the countdown centred on top; under them each side's rank, then a tab and a row of pet heads
// on each side, with the VS of the background between the rows; the suit frames at the bottom
// corners.
//
//   bg                          the whole screen
//   _Group1                     my name plate, top left: avatar frame, name plate, name, account id
//   _Group2                     the rival's name plate, top right, mirrored
//   _Group3                     1059 wide, centred half a pixel right of the middle:
//     _Image1, _Image2          the two team panels behind the rows of pet heads
//     titleBg, titlePng_3..0    the title plate and one title per step (one shown at a time)
//     suitBg_0, suitBg_1        the suit frames
//     mylevel…, myStar…         my rank: plate, rank name, rank icon, star count, star
//     enemylevel…, enemyStar…   the rival's rank, mirrored
//     timerBg, timeTx           the countdown
//     myInfoGroup, enemyInfoGroup   the team tabs above the panels
//     myPetHeadGp, enemyPetHeadGp   the rows of pet heads, filled by the panel

import { type DisplayObject, Rectangle, ui } from '../../../platform/engine';

const KEY = 'peakjihad3v3banpickmode_';
const PLATE_GRID = new Rectangle(14, 12, 20, 16);
const PANEL_GRID = new Rectangle(20, 20, 24, 24);
const LEVEL_GRID = new Rectangle(14, 14, 12, 12);
/** Width of _Group3, for mirroring my side's parts onto the rival's. */
const MIDDLE_WIDTH = 1059;

function image(
  source: string,
  x: number,
  y: number,
  width = NaN,
  height = NaN,
  grid: Rectangle | null = null,
): ui.Image {
  const t = new ui.Image(source === '' ? null : `${KEY}${source}`);
  t.x = x;
  t.y = y;
  t.width = width;
  t.height = height;
  if (grid) t.scale9Grid = grid;
  return t;
}

function label(
  x: number,
  y: number,
  size: number,
  colour: number,
  width = NaN,
  align: ui.Label['textAlign'] = 'left',
): ui.Label {
  const t = new ui.Label();
  t.x = x;
  t.y = y;
  t.size = size;
  t.textColor = colour;
  t.width = width;
  t.textAlign = align;
  t.text = '';
  return t;
}

function group(x: number, y: number, children: DisplayObject[]): ui.Group {
  const t = new ui.Group();
  t.x = x;
  t.y = y;
  for (const child of children) t.addChild(child);
  return t;
}

/** x of the rival's copy of one of my parts, `width` wide, inside _Group3. */
function mirrored(x: number, width: number): number {
  return MIDDLE_WIDTH - x - width;
}

export class Peakjihad3v3banpickmodeSkin extends ui.Skin {
  bg!: ui.Image;
  myNameBg!: ui.Image;
  myInfoPng!: ui.Image;
  myUserIdTx!: ui.Label;
  myNameTx!: ui.Label;
  enemyNameBg!: ui.Image;
  enemyInfoPng!: ui.Image;
  enemyUserIdTx!: ui.Label;
  enemyNameTx!: ui.Label;
  titleBg!: ui.Image;
  titlePng_3!: ui.Image;
  titlePng_1!: ui.Image;
  titlePng_2!: ui.Image;
  titlePng_0!: ui.Image;
  suitBg_0!: ui.Image;
  suitBg_1!: ui.Image;
  mylevelBg!: ui.Image;
  mylevelNameTx!: ui.Label;
  mylevelIcon!: ui.Image;
  myStarNumTx!: ui.Label;
  myStarIcon!: ui.Image;
  enemylevelBg!: ui.Image;
  enemylevelNameTx!: ui.Label;
  enemylevelIcon!: ui.Image;
  enemyStarNumTx!: ui.Label;
  enemyStarIcon!: ui.Image;
  timerBg!: ui.Image;
  timeTx!: ui.Label;
  myInfoGroup!: ui.Group;
  enemyInfoGroup!: ui.Group;
  myPetHeadGp!: ui.Group;
  enemyPetHeadGp!: ui.Group;

  constructor() {
    super();
    this.skinParts = [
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
    this.width = 1136;
    this.height = 640;
    this.elementsContent = [this.bg_i(), this._Group1_i(), this._Group2_i(), this._Group3_i()];
  }

  private bg_i(): ui.Image {
    const t = image('bg_png', 0, 0);
    t.percentWidth = 100;
    t.percentHeight = 100;
    this.bg = t;
    return t;
  }

  private _Group1_i(): ui.Group {
    const t = group(24, 14, [this.myNameBg_i(), this.myInfoPng_i(), this.myNameTx_i(), this.myUserIdTx_i()]);
    t.touchEnabled = false;
    return t;
  }

  private myNameBg_i(): ui.Image {
    this.myNameBg = image('nameBg_my_png', 44, 12, 250, 64, PLATE_GRID);
    return this.myNameBg;
  }

  private myInfoPng_i(): ui.Image {
    this.myInfoPng = image('myInfo_png', 0, 0, 88, 88);
    return this.myInfoPng;
  }

  private myNameTx_i(): ui.Label {
    const t = label(100, 20, 22, 0xffffff, 186);
    t.bold = true;
    this.myNameTx = t;
    return t;
  }

  private myUserIdTx_i(): ui.Label {
    this.myUserIdTx = label(100, 50, 16, 0xbfd8ff, 186);
    return this.myUserIdTx;
  }

  private _Group2_i(): ui.Group {
    const t = group(0, 14, [this.enemyNameBg_i(), this.enemyInfoPng_i(), this.enemyNameTx_i(), this.enemyUserIdTx_i()]);
    t.right = 24;
    t.touchEnabled = false;
    return t;
  }

  private enemyNameBg_i(): ui.Image {
    this.enemyNameBg = image('nameBg_enemy_png', 0, 12, 250, 64, PLATE_GRID);
    return this.enemyNameBg;
  }

  private enemyInfoPng_i(): ui.Image {
    this.enemyInfoPng = image('enemyInfo_png', 206, 0, 88, 88);
    return this.enemyInfoPng;
  }

  private enemyNameTx_i(): ui.Label {
    const t = label(8, 20, 22, 0xffffff, 186, 'right');
    t.bold = true;
    this.enemyNameTx = t;
    return t;
  }

  private enemyUserIdTx_i(): ui.Label {
    this.enemyUserIdTx = label(8, 50, 16, 0xffd0c8, 186, 'right');
    return this.enemyUserIdTx;
  }

  private _Group3_i(): ui.Group {
    const t = new ui.Group();
    t.horizontalCenter = 0.5;
    t.width = MIDDLE_WIDTH;
    t.height = 640;
    t.y = 0;
    t.touchEnabled = false;
    for (const child of [
      this._Image1_i(),
      this._Image2_i(),
      this.titleBg_i(),
      this.titlePng_3_i(),
      this.titlePng_1_i(),
      this.titlePng_2_i(),
      this.titlePng_0_i(),
      this.suitBg_0_i(),
      this.suitBg_1_i(),
      this.mylevelBg_i(),
      this.mylevelNameTx_i(),
      this.mylevelIcon_i(),
      this.myStarNumTx_i(),
      this.myStarIcon_i(),
      this.enemylevelBg_i(),
      this.enemylevelNameTx_i(),
      this.enemylevelIcon_i(),
      this.enemyStarNumTx_i(),
      this.enemyStarIcon_i(),
      this.timerBg_i(),
      this.timeTx_i(),
      this.myInfoGroup_i(),
      this.enemyInfoGroup_i(),
      this.myPetHeadGp_i(),
      this.enemyPetHeadGp_i(),
    ])
      t.addChild(child);
    return t;
  }

  private _Image1_i(): ui.Image {
    return image('teamPanel_my_png', 10, 258, 452, 150, PANEL_GRID);
  }

  private _Image2_i(): ui.Image {
    return image('teamPanel_enemy_png', mirrored(10, 452), 258, 452, 150, PANEL_GRID);
  }

  private titleBg_i(): ui.Image {
    const t = image('titleBg_png', 0, 4, 480, 64);
    t.horizontalCenter = 0;
    this.titleBg = t;
    return t;
  }

  /** The titles share one place; the panel shows one of them at a time, the first at the start. */
  private title(step: number, shown: boolean): ui.Image {
    const t = image(`title_${step}_png`, 0, 12, 460, 52);
    t.horizontalCenter = 0;
    t.visible = shown;
    return t;
  }

  private titlePng_3_i(): ui.Image {
    this.titlePng_3 = this.title(3, false);
    return this.titlePng_3;
  }

  private titlePng_1_i(): ui.Image {
    this.titlePng_1 = this.title(1, false);
    return this.titlePng_1;
  }

  private titlePng_2_i(): ui.Image {
    this.titlePng_2 = this.title(2, false);
    return this.titlePng_2;
  }

  private titlePng_0_i(): ui.Image {
    this.titlePng_0 = this.title(0, true);
    return this.titlePng_0;
  }

  private suitBg_0_i(): ui.Image {
    this.suitBg_0 = image('suitBg_png', 10, 430, 84, 84);
    return this.suitBg_0;
  }

  private suitBg_1_i(): ui.Image {
    this.suitBg_1 = image('suitBg_png', mirrored(10, 84), 430, 84, 84);
    return this.suitBg_1;
  }

  private mylevelBg_i(): ui.Image {
    this.mylevelBg = image('levelBg_png', 10, 118, 300, 44, LEVEL_GRID);
    return this.mylevelBg;
  }

  private mylevelNameTx_i(): ui.Label {
    this.mylevelNameTx = label(64, 129, 18, 0xffe7a0, 130);
    return this.mylevelNameTx;
  }

  /** The rank icons' images come from the panel, which clears them at teardown. */
  private mylevelIcon_i(): ui.Image {
    this.mylevelIcon = image('', 0, 108, 56, 58);
    return this.mylevelIcon;
  }

  private myStarNumTx_i(): ui.Label {
    this.myStarNumTx = label(238, 130, 18, 0xffffff, 64);
    return this.myStarNumTx;
  }

  private myStarIcon_i(): ui.Image {
    this.myStarIcon = image('star_png', 206, 126, 28, 28);
    return this.myStarIcon;
  }

  private enemylevelBg_i(): ui.Image {
    this.enemylevelBg = image('levelBg_png', mirrored(10, 300), 118, 300, 44, LEVEL_GRID);
    return this.enemylevelBg;
  }

  private enemylevelNameTx_i(): ui.Label {
    this.enemylevelNameTx = label(mirrored(64, 130), 129, 18, 0xffe7a0, 130, 'right');
    return this.enemylevelNameTx;
  }

  private enemylevelIcon_i(): ui.Image {
    this.enemylevelIcon = image('', mirrored(0, 56), 108, 56, 58);
    return this.enemylevelIcon;
  }

  private enemyStarNumTx_i(): ui.Label {
    this.enemyStarNumTx = label(mirrored(238, 64), 130, 18, 0xffffff, 64, 'right');
    return this.enemyStarNumTx;
  }

  private enemyStarIcon_i(): ui.Image {
    this.enemyStarIcon = image('star_png', mirrored(206, 28), 126, 28, 28);
    return this.enemyStarIcon;
  }

  private timerBg_i(): ui.Image {
    const t = image('timerBg_png', 0, 76, 104, 104);
    t.horizontalCenter = 0;
    this.timerBg = t;
    return t;
  }

  private timeTx_i(): ui.Label {
    const t = label(0, 106, 44, 0xffffff, 104, 'center');
    t.horizontalCenter = 0;
    t.bold = true;
    t.touchEnabled = false;
    this.timeTx = t;
    return t;
  }

  private myInfoGroup_i(): ui.Group {
    this.myInfoGroup = group(24, 226, [this._Image3_i()]);
    return this.myInfoGroup;
  }

  private _Image3_i(): ui.Image {
    return image('teamTab_my_png', 0, 0, 200, 36);
  }

  private enemyInfoGroup_i(): ui.Group {
    this.enemyInfoGroup = group(mirrored(24, 200), 226, [this._Image4_i()]);
    return this.enemyInfoGroup;
  }

  private _Image4_i(): ui.Image {
    return image('teamTab_enemy_png', 0, 0, 200, 36);
  }

  private myPetHeadGp_i(): ui.Group {
    const t = group(20, 276, []);
    t.width = 432;
    t.height = 112;
    this.myPetHeadGp = t;
    return t;
  }

  private enemyPetHeadGp_i(): ui.Group {
    const t = group(mirrored(20, 432), 276, []);
    t.width = 432;
    t.height = 112;
    this.enemyPetHeadGp = t;
    return t;
  }
}

ui.registerSkin('Peakjihad3v3banpickmodeSkin', Peakjihad3v3banpickmodeSkin);
