// Makes the UI art of the client: the base sheet of the basic controls, the two nine-slice icon
// frames, the sheets of the feature modules' skins and the ban/pick panel's art, and the resource
// configuration that says where each key lies. Run: npx tsx tools/assets/make-ui.ts
// The output is committed; run again after changing a drawing.

import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { keyOfFile } from '../../platform/engine/res/resources';
import {
  type Ctx,
  circle,
  disc,
  letters,
  panel,
  plainText,
  polygon,
  roundRect,
  shade,
  shieldPath,
  silhouette,
  star,
  strokeLine,
  vertical,
} from './draw';
import { pack, render, type Sprite } from './pack';
import { PACKAGED_SHEETS } from './packaged-sheets';
import { writeWebImages } from './web-images';

/**
 * Found from this module's own location, two folders up, so the script writes to the same places
 * whatever directory it is started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const UI = join(ROOT, 'resource/assets/ui');

/**
 * Draws nothing yet: the record keeps `draw` as a function, so the tables below are plain data
 * until `pack` or `render` takes them. `keepBorder` is off unless asked for; the plates meant to
 * be stretched and the images whose full size matters pass true.
 */
function sprite(key: string, width: number, height: number, draw: (ctx: Ctx) => void, keepBorder = false): Sprite {
  return { key, width, height, draw, keepBorder };
}

// ---- the base sheet: the basic controls ----

function checkBox(ctx: Ctx, checked: boolean, tone: 'up' | 'down' | 'disabled', round: boolean): void {
  // Colour of the mark alone. The body of the box has the same light gradient in every tone;
  // 'disabled' also greys the rim, while 'down' differs from 'up' just in this colour.
  const fill = tone === 'disabled' ? '#8a8f99' : tone === 'down' ? '#2a6fc9' : '#3d8bf0';
  ctx.fillStyle = vertical(ctx, 0, 30, [
    [0, '#ffffff'],
    [1, '#d5dbe6'],
  ]);
  // Both shapes leave a clear pixel at the image's edge: the circle reaches 13 from the centre at
  // 15 and half of the 2-pixel rim adds 1, so it ends at 29 of 30. The square runs from 2 to 28
  // and ends at the same place.
  if (round) circle(ctx, 15, 15, 13);
  else roundRect(ctx, 2, 2, 26, 26, 5);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = tone === 'disabled' ? '#9aa0aa' : '#5b6b85';
  ctx.stroke();
  // An empty box is finished here, so its tone shows in nothing but the rim.
  if (!checked) return;
  ctx.fillStyle = fill;
  if (round) {
    circle(ctx, 15, 15, 7);
    ctx.fill();
  } else {
    strokeLine(
      ctx,
      [
        [7, 15],
        [13, 21],
        [24, 8],
      ],
      4,
      fill,
    );
  }
}

/**
 * A pill in one flat colour with a thin dark outline. The line width is not set here, so it is
 * whatever the context carries, 1 by the canvas default; a caller that sets a width first would
 * thicken the outline.
 */
function track(ctx: Ctx, w: number, h: number, colour: string): void {
  // The half-pixel inset puts a 1-pixel stroke on whole pixels instead of blurring it over two.
  // `roundRect` cuts the radius down to half the shorter side, so upright tracks work too: for 8 ×
  // 24, h / 2 is 12 but the radius used is 3.5.
  roundRect(ctx, 0.5, 0.5, w - 1, h - 1, h / 2);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.stroke();
}

/**
 * Each key here becomes a frame of base_sheet. The buttons add a `scale9grid` by spreading the
 * sprite, and `writeSheet` gathers those grids into the configuration. The grid '4,4,8,8' leaves a
 * middle of 8 between two rims of 4, which adds up to the 16 pixels of the image, so size and grid
 * have to change together.
 */
const baseSheet: Sprite[] = [
  // 16 × 16 with a 4-pixel rim, stretched by nine slices into buttons of any size.
  {
    ...sprite('button_up_png', 16, 16, (ctx) => panel(ctx, 16, 16, 4, '#5aa7ff', '#2a6fc9', '#173f78', 1.5)),
    scale9grid: '4,4,8,8',
  },
  {
    ...sprite('button_down_png', 16, 16, (ctx) => panel(ctx, 16, 16, 4, '#2a6fc9', '#1d4f93', '#0f2a52', 1.5)),
    scale9grid: '4,4,8,8',
  },
  sprite('checkbox_select_disabled_png', 30, 30, (ctx) => checkBox(ctx, true, 'disabled', false)),
  sprite('checkbox_select_down_png', 30, 30, (ctx) => checkBox(ctx, true, 'down', false)),
  sprite('checkbox_select_up_png', 30, 30, (ctx) => checkBox(ctx, true, 'up', false)),
  sprite('checkbox_unselect_png', 30, 30, (ctx) => checkBox(ctx, false, 'up', false)),
  sprite('radiobutton_select_disabled_png', 30, 30, (ctx) => checkBox(ctx, true, 'disabled', true)),
  sprite('radiobutton_select_down_png', 30, 30, (ctx) => checkBox(ctx, true, 'down', true)),
  sprite('radiobutton_select_up_png', 30, 30, (ctx) => checkBox(ctx, true, 'up', true)),
  sprite('radiobutton_unselect_png', 30, 30, (ctx) => checkBox(ctx, false, 'up', true)),
  sprite('track_png', 24, 8, (ctx) => track(ctx, 24, 8, '#3a4252'), true),
  sprite('thumb_png', 24, 8, (ctx) => track(ctx, 24, 8, '#3d8bf0'), true),
  sprite('track_pb_png', 24, 12, (ctx) => track(ctx, 24, 12, '#2b2f3a'), true),
  sprite('thumb_pb_png', 24, 12, (ctx) => track(ctx, 24, 12, '#49c46b'), true),
  sprite('track_sb_png', 8, 24, (ctx) => track(ctx, 8, 24, '#3a4252'), true),
  sprite('thumb_sb_png', 8, 24, (ctx) => track(ctx, 8, 24, '#9aa7bd'), true),
  sprite('track_hs_png', 24, 6, (ctx) => track(ctx, 24, 6, '#3a4252'), true),
  sprite('thumb_hs_png', 24, 6, (ctx) => track(ctx, 24, 6, '#f0b93d'), true),
  sprite('roundthumb_png', 24, 24, (ctx) => {
    circle(ctx, 12, 12, 10);
    ctx.fillStyle = vertical(ctx, 2, 22, [
      [0, '#ffffff'],
      [1, '#b9c3d3'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#5b6b85';
    ctx.lineWidth = 2;
    ctx.stroke();
  }),
  sprite('handle_png', 12, 28, (ctx) => panel(ctx, 12, 28, 4, '#d9dee8', '#9aa3b3', '#4f5868', 1.5)),
  sprite(
    'header_png',
    24,
    28,
    (ctx) => {
      ctx.fillStyle = vertical(ctx, 0, 28, [
        [0, '#4a5368'],
        [1, '#2b3142'],
      ]);
      // A plain rectangle to the very edges, with no rim or rounding, so that headers set side by
      // side show no gap; the light line on the top row is the one highlight.
      ctx.fillRect(0, 0, 24, 28);
      ctx.fillStyle = 'rgba(255,255,255,0.25)';
      ctx.fillRect(0, 0, 24, 1);
    },
    true,
  ),
  sprite('on_png', 56, 28, (ctx) => {
    track(ctx, 56, 28, '#49c46b');
    // The knob sits 14 from the right end, half the track's height, and in off_png 14 from the
    // left, so the two images are mirror images in shape.
    circle(ctx, 42, 14, 11);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }),
  sprite('off_png', 56, 28, (ctx) => {
    track(ctx, 56, 28, '#6b7280');
    circle(ctx, 14, 14, 11);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }),
];

// ---- the two single nine-slice icon frames of common/s9 ----

function iconBackground(): Canvas {
  // Uses a sprite record just to get a canvas of its own from `render`. The name in the
  // configuration comes from the file path given to `writeImage`, so the key here and that path
  // should be kept alike.
  return render(
    sprite('common_icon_bg_style_1_png', 64, 64, (ctx) => {
      panel(ctx, 64, 64, 10, '#3b4a6b', '#1f2940', '#8fa4cc', 3);
    }),
  );
}

function iconSelection(): Canvas {
  return render(
    sprite('common_icon_select_style_1_png', 92, 92, (ctx) => {
      // The shadow has no offset, so it spreads evenly as a glow round the first, wide stroke.
      ctx.shadowColor = 'rgba(255,214,90,0.9)';
      ctx.shadowBlur = 8;
      roundRect(ctx, 5, 5, 82, 82, 14);
      ctx.lineWidth = 5;
      ctx.strokeStyle = '#ffd65a';
      ctx.stroke();
      // Blur back to 0 before the second stroke: with no offset either, no shadow is drawn, and
      // the narrow pale line stays crisp on top of the gold one.
      ctx.shadowBlur = 0;
      roundRect(ctx, 5, 5, 82, 82, 14);
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#fff6c8';
      ctx.stroke();
    }),
  );
}

// ---- sheets of further feature modules ----

function markButton(ctx: Ctx, selected: boolean): void {
  if (selected) panel(ctx, 120, 48, 12, '#ffcf5a', '#e08a1e', '#7a4300', 3);
  else panel(ctx, 120, 48, 12, '#48607f', '#2a3a52', '#161f2d', 3);
}

/**
 * The box looks the same in both states; `colour` matters just for the tick, so an unchecked
 * sprite ignores it.
 */
function checkMark(ctx: Ctx, checked: boolean, colour: string): void {
  panel(ctx, 36, 36, 7, '#f4f6fb', '#c9d1df', '#47536a', 2);
  if (checked)
    strokeLine(
      ctx,
      [
        [9, 18],
        [16, 25],
        [28, 10],
      ],
      5,
      colour,
    );
}

function badge(ctx: Ctx, w: number, h: number, text: string, top: string, bottom: string): void {
  // Half the height as radius gives round ends. The lettering is scaled from the height as well: a
  // badge 16 high gets text of 11 pixels.
  panel(ctx, w, h, h / 2, top, bottom, 'rgba(0,0,0,0.5)', 1);
  plainText(ctx, text, w / 2, h / 2 + 0.5, h - 5, '#ffffff');
}

/** The galaxy task plate: a slanted plate whose corners are transparent (taps count only on it). */
function taskPlate(ctx: Ctx, top: string, bottom: string, rim: string): void {
  // The left and right edges both lean by 12 pixels (14 to 2, and 147 to 135), so the plate is a
  // parallelogram. The mask sprite calls this with the same points and a fully transparent rim, so
  // it covers the plate exactly; moving a point here moves both.
  polygon(
    ctx,
    [
      [14, 2],
      [147, 2],
      [135, 48],
      [2, 48],
    ],
    vertical(ctx, 2, 48, [
      [0, top],
      [1, bottom],
    ]),
    rim,
  );
}

/** The training ground: sky over a grassy field, and the stone on which the boss stands at (230, 250). */
function trainingGround(ctx: Ctx): void {
  // The stops at 0.45 and 0.46 make the horizon: on a height of 280 the sky turns to grass between
  // y 126 and about 129, which reads as an edge and not as a blend.
  ctx.fillStyle = vertical(ctx, 0, 280, [
    [0, '#6fb7ff'],
    [0.45, '#bfe3ff'],
    [0.46, '#7ccf6a'],
    [1, '#3f8f3a'],
  ]);
  roundRect(ctx, 0, 0, 400, 280, 18);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  // Two clouds, each a pair of overlapping circles. The white is translucent, so the overlap comes
  // out a little denser than the rest.
  for (const [x, y, r] of [
    [70, 50, 18],
    [95, 44, 24],
    [300, 70, 16],
    [322, 64, 22],
  ]) {
    circle(ctx, x, y, r);
    ctx.fill();
  }
  ctx.fillStyle = vertical(ctx, 236, 266, [
    [0, '#b9b2a5'],
    [1, '#6d665b'],
  ]);
  ctx.beginPath();
  ctx.ellipse(230, 250, 70, 16, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(40,30,20,0.6)';
  ctx.lineWidth = 2;
  ctx.stroke();
}

/** The boss: a horned round beast, standing on the bottom edge of its image. */
function trainingBoss(ctx: Ctx): void {
  // `side` mirrors the points about x = 60, the middle of the image: the outer tip lies at 16 for
  // -1 and at 104 for 1. The horns come before the disc so that the body covers their bases.
  for (const side of [-1, 1]) {
    polygon(
      ctx,
      [
        [60 + side * 22, 30],
        [60 + side * 44, 2],
        [60 + side * 38, 38],
      ],
      '#f5e6c8',
      '#6b4a1a',
    );
  }
  disc(ctx, 60, 70, 46, '#c65bff', '#5a1f99', '#2a0a4a', 3);
  for (const side of [-1, 1]) {
    circle(ctx, 60 + side * 17, 62, 10);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    // The pupils are set 2 pixels nearer the middle and 2 lower than the whites, which makes the
    // beast look inward and down.
    circle(ctx, 60 + side * 15, 64, 5);
    ctx.fillStyle = '#d10000';
    ctx.fill();
  }
  ctx.beginPath();
  // Canvas angles grow clockwise because y points down, so the arc from 0.15π to 0.85π passes
  // through the lowest point of the circle and gives a smile.
  ctx.arc(60, 86, 16, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#2a0a4a';
  ctx.stroke();
}

/**
 * The property name serves three times in `main`: as the folder, as the resource group, and, with
 * "_sheet" added, as the stem of the files. Renaming one therefore changes the urls and the group
 * name together.
 */
const moduleSheets: Record<string, Sprite[]> = {
  markCenter: [
    sprite('mark_center_selected_bg_png', 120, 48, (ctx) => markButton(ctx, false), true),
    sprite('mark_center_select_png', 120, 48, (ctx) => markButton(ctx, true), true),
  ],
  peakJihadFreeWar: [
    sprite('PeakJihadCreateARoomPanel_check_down_png', 36, 36, (ctx) => checkMark(ctx, false, '#2f9e44')),
    sprite('PeakJihadCreateARoomPanel_check_up_png', 36, 36, (ctx) => checkMark(ctx, true, '#2f9e44')),
    sprite('PeakJihadRoomPanel_checkDown_png', 36, 36, (ctx) => checkMark(ctx, false, '#d9480f')),
    sprite('PeakJihadRoomPanel_checkUp_png', 36, 36, (ctx) => checkMark(ctx, true, '#d9480f')),
  ],
  playerInfo: [
    sprite('suit_pop_view_icon_item_img_whd_png', 41, 16, (ctx) => badge(ctx, 41, 16, '未获得', '#8c8f96', '#5b5e66')),
    sprite('suit_pop_view_icon_item_img_zbz_png', 41, 16, (ctx) => badge(ctx, 41, 16, '装备中', '#5ad17a', '#2b9448')),
    sprite('Clothes_warehouse_item_img_zbz_png', 41, 16, (ctx) => badge(ctx, 41, 16, '装备中', '#5ab8f0', '#2b79b8')),
  ],
  pveSpt: [
    sprite('pve_spt_galaxy_task_bg_png', 149, 50, (ctx) => taskPlate(ctx, '#3f5fa8', '#223a72', '#9fc0ff'), true),
    sprite(
      'pve_spt_galaxy_linexie_png',
      17,
      50,
      (ctx) =>
        strokeLine(
          ctx,
          [
            [14, 2],
            [3, 48],
          ],
          3,
          '#9fc0ff',
        ),
      true,
    ),
    sprite('pve_spt_task_item_level_s_3_png', 34, 34, (ctx) => {
      // The star comes first, since the digit lies on top of it. With the centre at 18 and an
      // outer radius of 15, its points stay inside the 34-pixel image.
      star(ctx, 17, 18, 15);
      plainText(ctx, '3', 17, 20, 13, '#5a3300');
    }),
    sprite(
      'pve_spt_galaxy_task_compMask_png',
      149,
      50,
      (ctx) => taskPlate(ctx, 'rgba(10,14,30,0.6)', 'rgba(10,14,30,0.7)', 'rgba(0,0,0,0)'),
      true,
    ),
    sprite('pve_spt_galaxy_flag_complete_png', 63, 35, (ctx) => {
      ctx.fillStyle = '#8a5a00';
      // The pole takes x 4 to 7, and the cloth starts at 7, against its right side. The point at
      // (52, 13) cuts the notch, 8 pixels deep, into the free end.
      ctx.fillRect(4, 2, 3, 31);
      polygon(
        ctx,
        [
          [7, 3],
          [60, 3],
          [52, 13],
          [60, 23],
          [7, 23],
        ],
        vertical(ctx, 3, 23, [
          [0, '#ffd65a'],
          [1, '#e08a1e'],
        ]),
      );
      plainText(ctx, '已完成', 31, 13.5, 14, '#5a3300');
    }),
  ],
  pveExpTraining: [
    sprite('pve_exp_training_ground_png', 400, 280, trainingGround, true),
    sprite('pve_exp_training_boss_png', 120, 120, trainingBoss, true),
    sprite(
      'pve_exp_training_name_bg_png',
      180,
      40,
      (ctx) => panel(ctx, 180, 40, 14, 'rgba(90,40,10,0.9)', 'rgba(50,20,5,0.92)', '#f5c542', 2),
      true,
    ),
  ],
  pveStarTrek: [
    sprite('pve_star_trek_road_view_point2_png', 20, 20, (ctx) =>
      disc(ctx, 10, 10, 7, '#7fd0ff', '#2b79b8', '#ffffff'),
    ),
  ],
};

// ---- the ban/pick panel ----

const BP = 'peakjihad3v3banpickmode_';
/**
 * The colours of the two sides. Their shape, `typeof MY`, is the parameter type of the drawings
 * that take a side, so both need the same three tones.
 */
const MY = { light: '#5fb0ff', mid: '#2f7de1', dark: '#123a78' };
const RIVAL = { light: '#ff7a6b', mid: '#e04848', dark: '#6e1620' };
const GOLD = '#f5c542';

/**
 * Painted from back to front: base gradient, side lights, beam, floor grid, lettering. It is drawn
 * on a full canvas and written as an image by itself, not packed into the sheet.
 */
function banpickBackground(): Canvas {
  const w = 1136;
  const h = 640;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#0b1430'],
    [1, '#151d3f'],
  ]);
  ctx.fillRect(0, 0, w, h);
  // My side's light from the left, the rival's from the right.
  const left = ctx.createRadialGradient(120, 360, 40, 120, 360, 620);
  left.addColorStop(0, 'rgba(47,125,225,0.55)');
  // The outer stop is the same blue at zero alpha, so the light fades without shifting towards
  // another colour.
  left.addColorStop(1, 'rgba(47,125,225,0)');
  ctx.fillStyle = left;
  ctx.fillRect(0, 0, w, h);
  // Mirrors the left light: 1016 is 1136 - 120.
  const right = ctx.createRadialGradient(1016, 360, 40, 1016, 360, 620);
  right.addColorStop(0, 'rgba(224,72,72,0.5)');
  right.addColorStop(1, 'rgba(224,72,72,0)');
  ctx.fillStyle = right;
  ctx.fillRect(0, 0, w, h);
  // The slanted divide between the sides.
  ctx.save();
  // With the origin moved to the centre, the beam is turned about the middle of the picture, and
  // its gradient can be given in the beam's own coordinates, from -40 to 40.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(0.22);
  const beam = ctx.createLinearGradient(-40, 0, 40, 0);
  beam.addColorStop(0, 'rgba(255,220,120,0)');
  beam.addColorStop(0.5, 'rgba(255,220,120,0.35)');
  beam.addColorStop(1, 'rgba(255,220,120,0)');
  ctx.fillStyle = beam;
  // 840 long, so that the strip, leaning by 0.22 radians, still reaches past the top and bottom:
  // each half spans more than 400 pixels of height where 320 are needed.
  ctx.fillRect(-40, -420, 80, 840);
  ctx.restore();
  // The floor grid, for depth.
  ctx.strokeStyle = 'rgba(140,170,255,0.08)';
  ctx.lineWidth = 1;
  // The lines run towards a point above the floor: the upper end keeps 35% of the lower end's
  // distance from the middle, so x = 0 at the bottom starts from about 369 at y 470. That squeeze
  // is why the loop goes from -w to 2w; starting at 0 would leave the sides of the floor's far
  // edge without lines.
  for (let x = -w; x < 2 * w; x += 48) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + (x - w / 2) * 0.35, 470);
    ctx.lineTo(x, h);
    ctx.stroke();
  }
  for (let y = 480; y < h; y += 26) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // VS in the middle, between the two rows of pets.
  const vs = vertical(ctx, 290, 390, [
    [0, '#fff3b0'],
    [0.5, GOLD],
    [1, '#c27a00'],
  ]);
  letters(ctx, 'VS', w / 2, 352, 84, vs, '#3a1800', 10);
  return canvas;
}

/**
 * The parts overlap on purpose. The silhouette is clipped at radius 36, and the inner ring, which
 * covers 35.75 to 37.25, hides that cut; the gold ring starts just outside it, at 37.5.
 */
function avatarFrame(ctx: Ctx, side: typeof MY): void {
  circle(ctx, 44, 44, 40);
  ctx.fillStyle = vertical(ctx, 4, 84, [
    [0, side.mid],
    [1, side.dark],
  ]);
  ctx.fill();
  // A clip can't be widened again by a new path, so it is bracketed by save and restore; without
  // that the rings drawn afterwards would be cut off at radius 36.
  ctx.save();
  circle(ctx, 44, 44, 36);
  ctx.clip();
  silhouette(ctx, 44, 48, 64, 'rgba(255,255,255,0.75)');
  ctx.restore();
  // The circle has to be traced again, because the silhouette replaced the current path and
  // `restore` does not bring a path back.
  circle(ctx, 44, 44, 40);
  ctx.lineWidth = 5;
  ctx.strokeStyle = GOLD;
  ctx.stroke();
  circle(ctx, 44, 44, 36.5);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = side.light;
  ctx.stroke();
}

function levelIcon(ctx: Ctx, top: string, bottom: string, stars: number): void {
  shieldPath(ctx, 28, 3, 46, 52);
  shade(ctx, 3, 55, top, bottom, '#2a1a05', 3);
  // Up to three stars in a row; four and five in two rows.
  const rows = stars <= 3 ? [stars] : [Math.ceil(stars / 2), Math.floor(stars / 2)];
  rows.forEach((n, row) => {
    // One row sits at y 27; two rows sit at 21 and 33. Five stars give rows of 3 and 2: the first
    // has its centres at x 16, 28 and 40, the second at 22 and 34, so the lower stars fall between
    // the upper ones. A step of 12 is twice the star's radius of 6.
    const y = rows.length === 1 ? 27 : 21 + row * 12;
    for (let i = 0; i < n; i++) star(ctx, 28 + (i - (n - 1) / 2) * 12, y, 6);
  });
}

/**
 * The key carries the text's place in `titles`, so the texts have to differ: `indexOf` would give
 * two equal ones the same key. The function may stand above the list because it is first called
 * further down, when `banpickSheet` is built.
 */
function title(text: string): Sprite {
  return sprite(`${BP}title_${titles.indexOf(text)}_png`, 460, 52, (ctx) => {
    letters(
      ctx,
      text,
      230,
      27,
      34,
      vertical(ctx, 10, 44, [
        [0, '#fffbe0'],
        [0.55, '#ffd65a'],
        [1, '#f09a1a'],
      ]),
      '#3a1800',
      6,
    );
  });
}
/**
 * The order is part of the keys: the first text becomes title_0, the last title_3. Putting a new
 * one anywhere but at the end moves the later texts to other keys. The list must also stay above
 * `banpickSheet`, which maps over it while the module loads.
 */
const titles = ['禁用对方三只精灵', '选择首发精灵', '选择出战精灵', '准备战斗'];

function teamTab(ctx: Ctx, side: typeof MY, text: string): void {
  polygon(
    ctx,
    [
      [0, 34],
      [14, 2],
      [186, 2],
      [200, 34],
    ],
    vertical(ctx, 2, 34, [
      [0, side.light],
      [1, side.mid],
    ]),
    side.dark,
  );
  letters(ctx, text, 100, 19, 20, '#ffffff', side.dark, 4);
}

function mark(ctx: Ctx, text: string, colour: string): void {
  // The same colour for top and bottom makes the gradient a flat fill.
  panel(ctx, 56, 22, 6, colour, colour, 'rgba(0,0,0,0.55)', 2);
  letters(ctx, text, 28, 11.5, 15, '#ffffff', 'rgba(0,0,0,0.6)', 3);
}

/**
 * Everything of the panel but its background. `main` packs it into one sheet with names made from
 * the content.
 */
const banpickSheet: Sprite[] = [
  // Nine-slice plates and panels (grids in the skin): drawn small, kept whole.
  sprite(
    `${BP}nameBg_my_png`,
    48,
    40,
    (ctx) => panel(ctx, 48, 40, 12, 'rgba(47,125,225,0.9)', 'rgba(18,58,120,0.9)', MY.light, 2),
    true,
  ),
  sprite(
    `${BP}nameBg_enemy_png`,
    48,
    40,
    (ctx) => panel(ctx, 48, 40, 12, 'rgba(224,72,72,0.9)', 'rgba(110,22,32,0.9)', RIVAL.light, 2),
    true,
  ),
  sprite(
    `${BP}teamPanel_my_png`,
    64,
    64,
    (ctx) => panel(ctx, 64, 64, 18, 'rgba(20,50,110,0.78)', 'rgba(10,25,60,0.85)', MY.light, 3),
    true,
  ),
  sprite(
    `${BP}teamPanel_enemy_png`,
    64,
    64,
    (ctx) => panel(ctx, 64, 64, 18, 'rgba(110,25,35,0.78)', 'rgba(60,10,18,0.85)', RIVAL.light, 3),
    true,
  ),
  sprite(
    `${BP}levelBg_png`,
    40,
    40,
    (ctx) => panel(ctx, 40, 40, 14, 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.7)', 'rgba(245,197,66,0.8)', 2),
    true,
  ),
  sprite(
    `${BP}titleBg_png`,
    480,
    64,
    (ctx) => {
      polygon(
        ctx,
        [
          [0, 4],
          [480, 4],
          [440, 60],
          [40, 60],
        ],
        vertical(ctx, 4, 60, [
          [0, '#3a2a66'],
          [1, '#1a1236'],
        ]),
        GOLD,
        3,
      );
    },
    true,
  ),
  ...titles.map(title),
  sprite(`${BP}timerBg_png`, 104, 104, (ctx) => {
    circle(ctx, 52, 52, 46);
    // The gradient's ends, 6 and 98, are the top and bottom of the disc: 52 ± 46. Half of the
    // 6-pixel rim reaches 49 from the centre, which still fits in the 104-pixel image.
    shade(ctx, 6, 98, '#2b1d55', '#120c2a', GOLD, 6);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    circle(ctx, 52, 52, 39);
    ctx.stroke();
    // Clock ticks round the rim.
    ctx.strokeStyle = '#fff0b8';
    // One tick every 30 degrees, from radius 41 in to 36, crossing the thin ring at 39. The width
    // of 2 is the one set for that ring.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      ctx.beginPath();
      ctx.moveTo(52 + 41 * Math.cos(a), 52 + 41 * Math.sin(a));
      ctx.lineTo(52 + 36 * Math.cos(a), 52 + 36 * Math.sin(a));
      ctx.stroke();
    }
  }),
  sprite(`${BP}myInfo_png`, 88, 88, (ctx) => avatarFrame(ctx, MY)),
  sprite(`${BP}enemyInfo_png`, 88, 88, (ctx) => avatarFrame(ctx, RIVAL)),
  sprite(`${BP}suitBg_png`, 84, 84, (ctx) => {
    panel(ctx, 84, 84, 14, '#2c3553', '#171c30', GOLD, 3);
    ctx.strokeStyle = 'rgba(245,197,66,0.35)';
    // Set after the panel, whose rim would otherwise be dashed too; the dashes stay in force on
    // the context for later strokes.
    ctx.setLineDash([5, 4]);
    ctx.lineWidth = 2;
    roundRect(ctx, 12, 12, 60, 60, 10);
    ctx.stroke();
  }),
  sprite(`${BP}star_png`, 28, 28, (ctx) => star(ctx, 14, 15, 12)),
  sprite(`${BP}level_1_png`, 56, 58, (ctx) => levelIcon(ctx, '#e0a06a', '#8a4d1f', 1)),
  sprite(`${BP}level_2_png`, 56, 58, (ctx) => levelIcon(ctx, '#e8edf5', '#8792a6', 2)),
  sprite(`${BP}level_3_png`, 56, 58, (ctx) => levelIcon(ctx, '#ffe27a', '#c58a00', 3)),
  sprite(`${BP}level_4_png`, 56, 58, (ctx) => levelIcon(ctx, '#9ff0e6', '#2a9c8c', 4)),
  sprite(`${BP}level_5_png`, 56, 58, (ctx) => levelIcon(ctx, '#d6b8ff', '#6a3bc2', 5)),
  sprite(`${BP}teamTab_my_png`, 200, 36, (ctx) => teamTab(ctx, MY, '我方队伍')),
  sprite(`${BP}teamTab_enemy_png`, 200, 36, (ctx) => teamTab(ctx, RIVAL, '敌方队伍')),
  // The pet item view's frame and its three marks.
  sprite(`${BP}itemBg_png`, 80, 80, (ctx) => panel(ctx, 80, 80, 12, '#3b4a6b', '#1f2940', '#c8d6f0', 3)),
  sprite(
    `${BP}mark_disabled_png`,
    80,
    80,
    (ctx) => {
      // The veil is rounded and inset like the item frame, so it darkens the pet without spilling
      // over the frame's corners; the cross then goes on top at full strength.
      roundRect(ctx, 3, 3, 74, 74, 10);
      ctx.fillStyle = 'rgba(20,0,0,0.55)';
      ctx.fill();
      strokeLine(
        ctx,
        [
          [18, 18],
          [62, 62],
        ],
        9,
        '#ff3b3b',
      );
      strokeLine(
        ctx,
        [
          [62, 18],
          [18, 62],
        ],
        9,
        '#ff3b3b',
      );
    },
    true,
  ),
  sprite(`${BP}mark_default_png`, 56, 22, (ctx) => mark(ctx, '首发', '#e08a1e')),
  sprite(`${BP}mark_play_png`, 56, 22, (ctx) => mark(ctx, '出战', '#2f9e44')),
];

// ---- writing ----

function hash8(data: Buffer | string): string {
  // Eight hex digits of the digest. `clearSuffixed` looks for exactly that many, so another length
  // here would leave old files lying in the folders.
  return createHash('sha256').update(data).digest('hex').slice(0, 8);
}

/**
 * Makes missing parent folders first, and replaces a file that is already there.
 */
function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * One entry under `resources` in default.res.json. `url` is relative to resource/assets/ui, where
 * the configuration itself is written.
 */
interface ConfigItem {
  name: string;
  type: 'image' | 'sheet';
  url: string;
  /**
   * A sheet's frame keys joined by commas, so a sprite's key must not contain one.
   */
  subkeys?: string;
  /** An image's grid, or a sheet's grids by frame key. */
  scale9grid?: string | Record<string, string>;
}

/**
 * Filled as a side effect of `writeSheet` and `writeImage`, in the order of the calls, and read by
 * `main` once everything is written. Writing the same sheet twice would list it twice.
 */
const items: ConfigItem[] = [];
const groups: { name: string; keys: string }[] = [];

/** The old files of a sheet whose names carry a build suffix, which changes with the content. */
function clearSuffixed(folder: string, stem: string): void {
  // Reading a folder that does not exist throws, which on a first run simply means there is
  // nothing to clear.
  try {
    for (const f of readdirSync(join(UI, folder))) {
      // Matches names such as stem_0123abcd.png and leaves stem.png and other sheets' files alone.
      // The stem goes into the pattern as it is, so it should hold no characters with a meaning in
      // regular expressions.
      if (new RegExp(`^${stem}_[0-9a-f]{8}\\.(png|json)$`).test(f)) rmSync(join(UI, folder, f));
    }
  } catch {
    /* the folder is new */
  }
}

/**
 * Writes a sheet into `folder` (under resource/assets/ui). With a suffix (a fixed one, or "hash" for
 * one made from the sheet's content), the sheet file and the atlas each carry a build suffix of
 * their own, which the sheet's "file" field does not.
 */
function writeSheet(folder: string, stem: string, sprites: Sprite[], sheetSuffix?: string): string[] {
  // This is where the sprites get drawn: `pack` returns the shared atlas and the place of each key
  // in it.
  const { atlas, frames } = pack(sprites);
  const png = atlas.toBuffer('image/png');
  const suffixed = sheetSuffix !== undefined;
  const atlasName = suffixed ? `${stem}_${hash8(png)}.png` : `${stem}.png`;
  // The text names the atlas without its suffix, so a change of colour that leaves the frames as
  // they are renames the atlas but not a sheet suffixed by "hash".
  const sheet = `${JSON.stringify({ file: `${stem}.png`, frames }, null, 1)}\n`;
  const sheetName = suffixed ? `${stem}_${sheetSuffix === 'hash' ? hash8(sheet) : sheetSuffix}.json` : `${stem}.json`;
  // Has to come before the two writes: the new names fit the same pattern and would be deleted
  // with the old ones.
  if (suffixed) clearSuffixed(folder, stem);
  writeFile(join(UI, folder, atlasName), png);
  writeFile(join(UI, folder, sheetName), sheet);
  // Key and grid of the sprites that have one; for a sheet with none, the property is left out of
  // the entry below.
  const grids = Object.fromEntries(sprites.flatMap((s) => (s.scale9grid ? [[s.key, s.scale9grid]] : [])));
  items.push({
    name: `${stem}_json`,
    type: 'sheet',
    url: `${folder}/${sheetName}`,
    subkeys: Object.keys(frames).join(','),
    ...(Object.keys(grids).length > 0 ? { scale9grid: grids } : {}),
  });
  // The engine finds a suffixed atlas under the key of the file the sheet names.
  if (suffixed) items.push({ name: keyOfFile(`${stem}.png`), type: 'image', url: `${folder}/${atlasName}` });
  // Counted for the log line alone: a frame is trimmed when its size in the atlas is smaller than
  // the size it was drawn at.
  const trimmed = Object.values(frames).filter((f) => f.w !== f.sourceW || f.h !== f.sourceH).length;
  console.log(
    `${folder}/${sheetName}: ${Object.keys(frames).length} frames (${trimmed} trimmed), atlas ${atlas.width} × ${atlas.height}`,
  );
  // Just the sheet's key goes back to be put in a group. The atlas of a suffixed sheet gets an
  // entry among the resources, but no group lists it.
  return [`${stem}_json`];
}

/**
 * `relPath` is both the place under resource/assets/ui and the url in the configuration, so it is
 * written with forward slashes. The key is worked out by the engine's own `keyOfFile`, which keeps
 * the two in agreement.
 */
function writeImage(relPath: string, canvas: Canvas, scale9grid?: string): string {
  const key = keyOfFile(relPath);
  writeFile(join(UI, relPath), canvas.toBuffer('image/png'));
  items.push({ name: key, type: 'image', url: relPath, ...(scale9grid ? { scale9grid } : {}) });
  console.log(`${relPath}: ${canvas.width} × ${canvas.height}`);
  return key;
}

/** The packaged sheets of a folder, written; their keys. */
function writePackaged(folder: string): string[] {
  // A packaged sheet without a suffix passes undefined and gets plain file names.
  return PACKAGED_SHEETS.filter((s) => s.folder === folder).flatMap((s) =>
    writeSheet(s.folder, s.stem, s.sprites, s.suffix),
  );
}

function main(): void {
  // The calls inside the list do the real work: each writes its files, adds to `items` and gives
  // back the keys for the group.
  groups.push({
    name: 'base',
    keys: [
      ...writeSheet('entry', 'base_sheet', baseSheet),
      // The alert's buttons, the close button and the loading bar serve every screen.
      ...writePackaged('entry'),
      writeImage('common/s9/common_icon_bg_style_1.png', iconBackground(), '12,12,40,40'),
      writeImage('common/s9/common_icon_select_style_1.png', iconSelection(), '22,22,48,48'),
    ].join(','),
  });
  // The set visits each folder once, since `writePackaged` writes all sheets of a folder together.
  // 'entry' is passed over because the base group already wrote it; a second pass would repeat its
  // entries.
  for (const folder of new Set(PACKAGED_SHEETS.map((s) => s.folder))) {
    if (folder !== 'entry') groups.push({ name: folder, keys: writePackaged(folder).join(',') });
  }
  for (const [module, sprites] of Object.entries(moduleSheets)) {
    groups.push({ name: module, keys: writeSheet(module, `${module}_sheet`, sprites).join(',') });
  }
  const panelFolder = 'peakJihad6V6BanPickModePanel';
  groups.push({
    name: panelFolder,
    keys: [
      ...writeSheet(panelFolder, `${panelFolder}_sheet`, banpickSheet, 'hash'),
      writeImage(`${panelFolder}/${BP}bg.png`, banpickBackground()),
    ].join(','),
  });
  // Put together last, when `items` and `groups` are complete; a sheet or image written after this
  // would be missing from the configuration.
  const config = { groups, resources: items };
  writeFile(join(UI, 'default.res.json'), `${JSON.stringify(config, null, 1)}\n`);
  console.log(`default.res.json: ${items.length} resources in ${groups.length} groups`);
  // These go to a folder of their own outside the UI assets, after the configuration is saved, so
  // they have no entries in it.
  writeWebImages(join(ROOT, 'resource/web/image'));
}

// Runs whenever the module is loaded, with no check for being the entry script, so importing it
// rewrites the art. It stands at the end because the tables above are constants that must be set
// before `main` reads them.
main();
