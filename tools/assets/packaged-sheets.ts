// The art of the packaged sheets that the game core's screens draw from: the battle scene's
// buttons, life bars, restraint and clock images; the battle result panel; chat; the common
// controls, frames and dialogs; the tip pop-ups; the entry sheet's alert buttons, close button,
// pop-up titles and loading bar; the fight wait panel. Everything is drawn here from a few
// recipes, so each sheet has the frames and key families the screens expect.
//
// A sprite keeps its transparent border unless it is marked trimmed: a trimmed frame is packed
// without its empty margin, and its frame record says where it lay in the untrimmed image.

import { type Ctx, circle, disc, letters, panel, polygon, roundRect, shade, star, strokeLine, vertical } from './draw';
import type { Sprite } from './pack';

/**
 * One entry describes one sheet file and its atlas. The stem and suffix together give the sheet's
 * file name, for example "common_sheet" with "cb8e5b5c" for common_sheet_cb8e5b5c.json, while the
 * atlas name inside the sheet is built from the stem alone.
 */
export interface PackagedSheet {
  /** Folder under resource/assets/ui. */
  folder: string;
  /** The sheet's stem; its atlas is "<stem>.png". */
  stem: string;
  /** A fixed build suffix of the sheet file's name; its atlas then carries a suffix of its own. */
  suffix?: string;
  /**
   * Keys must be unique within a sheet. The packer stores frames in a record by key, so a repeated
   * key would overwrite the earlier frame and leave the sheet one frame short. The order here is
   * also the order in which the frames are listed.
   */
  sprites: Sprite[];
}

/**
 * The recipes read a tone by position: 0 and 1 are usually the top and bottom of a gradient and 2
 * the rim. The labels are only a guide to brightness, since the night tone has its lightest colour
 * in the last place, which gives its plates a bright rim.
 */
type Tone = readonly [light: string, mid: string, dark: string];

/**
 * Using satisfies checks each entry as a three-colour tone but keeps the exact set of names, so a
 * misspelt tone is a compile error. A Record annotation would accept any name.
 */
const TONE = {
  yellow: ['#ffd65a', '#e08a1e', '#7a4300'],
  blue: ['#5aa7ff', '#2a6fc9', '#173f78'],
  red: ['#ff7a6b', '#d9352b', '#6e1620'],
  green: ['#7be08a', '#2f9e44', '#145222'],
  gray: ['#c3c8d1', '#7d8594', '#3b414d'],
  purple: ['#c59bff', '#7a48d6', '#3a1a7a'],
  orange: ['#ffb36b', '#e06a1e', '#7a3000'],
  white: ['#ffffff', '#c9d1df', '#6b7485'],
  gold: ['#fff0a0', '#f5c542', '#8a5a00'],
  night: ['#3b4a6b', '#1f2940', '#8fa4cc'],
} satisfies Record<string, Tone>;

/** The quality tiers of frames, lowest first. */
const TIERS: Tone[] = [TONE.white, TONE.green, TONE.blue, TONE.purple, TONE.orange, TONE.red, TONE.gold, TONE.night];

/**
 * Every sprite of this file is built through here. Nothing is drawn at this point: the callback is
 * kept and run by the packer on a new canvas of exactly this size, so a recipe may leave colours,
 * line widths or transforms changed without touching the next sprite. The packer's flag is the
 * reverse of this one, so leaving out the last argument keeps the border.
 */
function sp(key: string, width: number, height: number, draw: (ctx: Ctx) => void, trimmed = false): Sprite {
  return { key, width, height, draw, keepBorder: !trimmed };
}

/** A plate of a tone, darker while pressed. */
function plate(ctx: Ctx, w: number, h: number, tone: Tone, down = false, r = Math.min(w, h) / 4): void {
  // A pressed plate moves one step down the tone: its gradient runs from mid to dark instead of
  // light to mid. The rim stays dark in both states, so the outline does not change when the
  // images are swapped.
  const [light, mid, dark] = tone;
  // The rim grows with the shorter side but is at least 2 pixels. A 140 by 56 button gets 56 / 16
  // = 3.5, while a 48 by 24 tag would get 1.5 and is raised to 2. The default corner radius
  // follows the same side: 56 / 4 = 14.
  panel(ctx, w, h, r, down ? mid : light, down ? dark : mid, dark, Math.max(2, Math.min(w, h) / 16));
}

function button(key: string, w: number, h: number, tone: Tone, down = false): Sprite {
  return sp(key, w, h, (ctx) => plate(ctx, w, h, tone, down));
}

/** Up and down images of one button, "<stem>_png" and "<stem>_down_png". */
function buttonPair(stem: string, w: number, h: number, tone: Tone): Sprite[] {
  // Both images have the same size and keep their border, so a screen can swap one for the other
  // without the button moving. The result is an array, which is why the sheet lists spread it. The
  // stem is given without "_png", because the pressed mark goes before that ending.
  return [button(`${stem}_png`, w, h, tone), button(`${stem}_down_png`, w, h, tone, true)];
}

/** A round badge of a tone with a symbol drawn on it. */
function badge(ctx: Ctx, size: number, tone: Tone, symbol: (ctx: Ctx, c: number, r: number) => void): void {
  // The symbol gets the centre and radius of the disc instead of the image size, so one symbol
  // scales to any badge. For size 40 the centre is 20 and the radius 18, which leaves a 2-pixel
  // margin around the disc.
  const c = size / 2;
  const r = size / 2 - 2;
  disc(ctx, c, c, r, tone[0], tone[1], tone[2]);
  // Drawn after the disc, which would otherwise cover it. A badge without a symbol passes an empty
  // function.
  symbol(ctx, c, r);
}

/** A title lettered in gold on a transparent ground. */
function title(key: string, w: number, h: number, text: string, tone: Tone = TONE.gold, trimmed = false): Sprite {
  // All measures follow the height: at 96 the lettering is round(59.52) = 60 high with an outline
  // of 9.6, and below a height of 30 the outline stays at 3. The gradient is made inside the
  // callback because it needs the context of the canvas being drawn. Its top colour is the same
  // cream for every tone; only the middle and bottom come from the tone. A trimmed title has to
  // name its tone, since the flag comes after it.
  return sp(
    key,
    w,
    h,
    (ctx) =>
      letters(
        ctx,
        text,
        w / 2,
        h / 2 + 1,
        Math.round(h * 0.62),
        vertical(ctx, h * 0.15, h * 0.85, [
          [0, '#fffbe0'],
          [0.55, tone[1]],
          [1, tone[2]],
        ]),
        '#2a1400',
        Math.max(3, h / 10),
      ),
    trimmed,
  );
}

type Direction = 'left' | 'right' | 'up' | 'down';

/** A chevron pointing one way, inside a square of `size`. */
function chevron(ctx: Ctx, size: number, direction: Direction, colour: string): void {
  // The points below describe a chevron pointing right, so right needs no turn. The canvas y axis
  // points down, which makes positive angles clockwise: 90 degrees points down and 270 points up.
  const turn = { right: 0, down: 90, left: 180, up: 270 }[direction];
  // Paired with the restore at the end, so that the moved and turned axes do not affect what a
  // caller draws afterwards.
  ctx.save();
  // The move comes before the turn, so the shape turns about the middle of the square. For size 40
  // the tip lies at (12, 0), and pointing down it lands at (20, 32). With the steps swapped the
  // chevron would swing around the canvas corner.
  ctx.translate(size / 2, size / 2);
  ctx.rotate((turn * Math.PI) / 180);
  // The last point lies forward of the two back corners and cuts the notch that makes this a
  // chevron and not a plain triangle.
  polygon(
    ctx,
    [
      [-size * 0.22, -size * 0.34],
      [size * 0.3, 0],
      [-size * 0.22, size * 0.34],
      [-size * 0.08, 0],
    ],
    colour,
    'rgba(0,0,0,0.55)',
  );
  ctx.restore();
}

function bar(ctx: Ctx, w: number, h: number, top: string, bottom: string, rim = 'rgba(0,0,0,0.6)'): void {
  // The one-pixel inset leaves room for the rim at the image's edge. The corner radius is half the
  // inset height, so a bar 20 high has a radius of 9 and fully round ends.
  roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  shade(ctx, 0, h, top, bottom, rim, 1.5);
}

function barSprite(key: string, w: number, h: number, top: string, bottom: string): Sprite {
  // The border is kept, so the background and fill of one bar have the same frame size and line up
  // when they are laid over each other.
  return sp(key, w, h, (ctx) => bar(ctx, w, h, top, bottom));
}

/** A ring frame of a tier for avatars and heads. */
function ringFrame(ctx: Ctx, size: number, tone: Tone, width: number): void {
  // The radius is that of the middle of the stroke. For size 96 and width 7 it is 48 - 3.5 - 1 =
  // 43.5, so the ring covers radii 40 to 47 and stays one pixel inside the image.
  circle(ctx, size / 2, size / 2, size / 2 - width / 2 - 1);
  ctx.lineWidth = width;
  // The cast only satisfies the declared type of strokeStyle. The canvas gets the gradient itself.
  ctx.strokeStyle = vertical(ctx, 0, size, [
    [0, tone[0]],
    [1, tone[1]],
  ]) as unknown as string;
  // Stroking does not clear the path, so the same circle is stroked twice. The thin line must come
  // second: it runs along the middle of the wide ring, which would hide it in the other order.
  ctx.stroke();
  ctx.lineWidth = 1;
  ctx.strokeStyle = tone[2];
  ctx.stroke();
}

/** A square frame of a tier, empty in the middle, for item icons. */
function squareFrame(ctx: Ctx, size: number, tone: Tone): void {
  // Two strokes and no fill, so the middle stays transparent for what lies behind the frame. This
  // one, 4 wide and centred 2 pixels in, covers the outer 4 pixels.
  roundRect(ctx, 2, 2, size - 4, size - 4, size / 8);
  ctx.lineWidth = 4;
  ctx.strokeStyle = tone[1];
  ctx.stroke();
  // The lighter line is centred 5 pixels in and is 1.5 wide, so it begins at 4.25, just inside the
  // outer band.
  roundRect(ctx, 5, 5, size - 10, size - 10, size / 10);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = tone[0];
  ctx.stroke();
}

/**
 * White marks for badges. Apart from text, each member already has the signature the badge calls,
 * so it is passed as it is, without being called. Measures are fractions of the radius, so a mark
 * keeps its proportions at any size.
 */
const symbols = {
  plus(ctx: Ctx, c: number, r: number): void {
    // Reached through the object's name and not through this, because the function is handed to
    // the badge on its own, where this would no longer be the symbols object.
    symbols.minus(ctx, c, r);
    strokeLine(
      ctx,
      [
        [c, c - r / 2],
        [c, c + r / 2],
      ],
      r / 3,
      '#ffffff',
    );
  },
  minus(ctx: Ctx, c: number, r: number): void {
    // The stroke is as long as the radius: on a badge of 36, with centre 18 and radius 16, it runs
    // from 10 to 26 and is about 5.3 thick.
    strokeLine(
      ctx,
      [
        [c - r / 2, c],
        [c + r / 2, c],
      ],
      r / 3,
      '#ffffff',
    );
  },
  check(ctx: Ctx, c: number, r: number): void {
    // The middle point is the low corner of the tick. With centre 18 and radius 16 the points are
    // (10, 18), (16, 24.4) and (26, 11.6).
    strokeLine(
      ctx,
      [
        [c - r / 2, c],
        [c - r / 8, c + r / 2.5],
        [c + r / 2, c - r / 2.5],
      ],
      r / 3.5,
      '#ffffff',
    );
  },
  cross(ctx: Ctx, c: number, r: number): void {
    // The sign flips only the y values: 1 gives the diagonal from top left to bottom right, -1 the
    // one from bottom left to top right.
    for (const s of [1, -1]) {
      strokeLine(
        ctx,
        [
          [c - r / 2.2, c - (s * r) / 2.2],
          [c + r / 2.2, c + (s * r) / 2.2],
        ],
        r / 3.5,
        '#ffffff',
      );
    }
  },
  // Unlike the other members this one is called with its text and returns the symbol, so a badge
  // is given symbols.text('?') but plain symbols.cross. The text is placed one pixel below the
  // centre.
  text:
    (t: string) =>
    (ctx: Ctx, c: number, r: number): void =>
      letters(ctx, t, c, c + 1, r * 1.3, '#ffffff', 'rgba(0,0,0,0.5)', 2),
};

// ---- entry: the alert's buttons, the close button, pop-up titles, the loading bar ----

/** A tone one step darker, for a pressed round button. */
function pressed(tone: Tone): Tone {
  // Each colour moves one place along the tone. There is no fourth colour to move in, so the last
  // one is used twice, and a pressed disc's rim has the same colour as the dark end of its
  // shading.
  return [tone[1], tone[2], tone[2]];
}

function closeButton(key: string, size: number, down: boolean): Sprite {
  // The tone is chosen when the sprite is drawn, but it depends only on the flag. Size and cross
  // are the same in both states, so only the colours change.
  return sp(key, size, size, (ctx) => badge(ctx, size, down ? pressed(TONE.red) : TONE.red, symbols.cross));
}

function popTitle(key: string, text: string): Sprite {
  return sp(key, 240, 56, (ctx) => {
    // The ribbon narrows downwards, from 240 pixels at the top to 200 at the bottom. Its gradient
    // runs from 8 to 48, the same span as the shape, so both end colours are reached at its edges.
    polygon(
      ctx,
      [
        [0, 8],
        [240, 8],
        [220, 48],
        [20, 48],
      ],
      vertical(ctx, 8, 48, [
        [0, '#3a5fa8'],
        [1, '#1d3670'],
      ]),
      TONE.gold[1],
      2,
    );
    letters(ctx, text, 120, 29, 28, '#ffffff', '#0f1f45', 4);
  });
}

const entrySheet: Sprite[] = [
  ...buttonPair('alarm_btn_yellow', 160, 60, TONE.yellow),
  ...buttonPair('alarm_btn_blue', 160, 60, TONE.blue),
  closeButton('common_close_png', 56, false),
  closeButton('common_close_down_png', 56, true),
  popTitle('common_pop_title_tips_png', '提示'),
  popTitle('common_pop_title_confirm_png', '确认'),
  barSprite('loading_bar_bg_png', 64, 20, '#1b2233', '#2b3448'),
  barSprite('loading_bar_fill_png', 64, 20, '#8ff0a4', '#2f9e44'),
  sp('loading_bar_light_png', 32, 20, (ctx) => {
    // A gleam that fades out on both sides: the opacity climbs from 0 at the left edge to 0.8 at x
    // 16 and falls back to 0 at the right, so no hard edge shows where it lies over the bar.
    const g = ctx.createLinearGradient(0, 0, 32, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.8)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    // The image is as high as the loading bar, 20 pixels, but the two rows at the top and bottom
    // stay clear so the gleam keeps within the bar's rim.
    ctx.fillRect(0, 2, 32, 16);
  }),
  sp('loading_icon_png', 40, 40, (ctx) => badge(ctx, 40, TONE.green, symbols.text('…'))),
];

// ---- common: buttons, panels, icons and the alert; frames; dialogs; tip pop-ups ----

function arrow(direction: Direction): Sprite {
  // Marked trimmed: the chevron fills only part of its square, and the frame record's offsets keep
  // its place in the 40 by 40 image.
  return sp(`common_arrow_${direction}_png`, 40, 40, (ctx) => chevron(ctx, 40, direction, TONE.yellow[0]), true);
}

function icon(name: string, tone: Tone, symbol: (ctx: Ctx, c: number, r: number) => void, size = 36): Sprite {
  // The border is kept, so icons of one size have equal frames and line up in a row whatever
  // symbol they carry.
  return sp(`common_icon_${name}_png`, size, size, (ctx) => badge(ctx, size, tone, symbol));
}

function bubble(key: string, tailLeft: boolean): Sprite {
  return sp(key, 120, 64, (ctx) => {
    // The plate is 52 high in an image of 64. The rest is left for the tail.
    panel(ctx, 120, 52, 16, '#ffffff', '#e8edf5', '#7d8594', 2);
    // The tail sits 24 pixels from its side, and its tip leans 8 pixels outwards: to x 16 on the
    // left and x 104 on the right. Its upper edge at y 50 overlaps the plate by 2 pixels, so no
    // gap shows, which is also why it is drawn second and in the plate's bottom colour.
    const x = tailLeft ? 24 : 96;
    polygon(
      ctx,
      [
        [x - 10, 50],
        [x + 10, 50],
        [x + (tailLeft ? -8 : 8), 63],
      ],
      '#e8edf5',
      '#7d8594',
      2,
    );
  });
}

const commonSheet: Sprite[] = [
  ...buttonPair('common_btn_yellow', 140, 56, TONE.yellow),
  ...buttonPair('common_btn_blue', 140, 56, TONE.blue),
  ...buttonPair('common_btn_red', 140, 56, TONE.red),
  sp('common_panel_bg_png', 96, 96, (ctx) => panel(ctx, 96, 96, 22, '#2c3e66', '#141d33', '#8fa4cc', 4)),
  sp('common_panel_inner_png', 64, 64, (ctx) => panel(ctx, 64, 64, 12, '#e9eef7', '#cbd5e6', '#7d8fb3', 2)),
  sp('common_title_bar_png', 96, 48, (ctx) => plate(ctx, 96, 48, TONE.blue, false, 12)),
  // Stretched into input fields of any size by its rounded rim.
  {
    ...sp('common_input_bg_png', 48, 36, (ctx) => panel(ctx, 48, 36, 10, '#dfe6f2', '#f5f8fc', '#4a5d82', 2)),
    scale9grid: '12,12,24,12',
  },
  sp('common_line_png', 64, 4, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, 4, [
      [0, 'rgba(143,164,204,0.9)'],
      [1, 'rgba(60,80,120,0.9)'],
    ]);
    ctx.fillRect(0, 0, 64, 4);
  }),
  sp('common_tab_png', 120, 48, (ctx) => plate(ctx, 120, 48, TONE.night, false, 12)),
  sp('common_tab_select_png', 120, 48, (ctx) => plate(ctx, 120, 48, TONE.yellow, false, 12)),
  ...(['left', 'right', 'up', 'down'] as const).map(arrow),
  icon('gold', TONE.gold, symbols.text('$')),
  icon('diamond', TONE.blue, (ctx, c, r) =>
    polygon(
      ctx,
      [
        [c, c - r * 0.6],
        [c + r * 0.5, c],
        [c, c + r * 0.6],
        [c - r * 0.5, c],
      ],
      '#e6f6ff',
    ),
  ),
  icon('energy', TONE.orange, (ctx, c, r) =>
    polygon(
      ctx,
      [
        [c + r * 0.1, c - r * 0.7],
        [c - r * 0.4, c + r * 0.1],
        [c, c + r * 0.1],
        [c - r * 0.1, c + r * 0.7],
        [c + r * 0.4, c - r * 0.1],
        [c, c - r * 0.1],
      ],
      '#fff6c8',
    ),
  ),
  sp('common_icon_star_png', 36, 36, (ctx) => star(ctx, 18, 19, 12), true),
  sp('common_icon_star_empty_png', 36, 36, (ctx) => star(ctx, 18, 19, 12, '#5b6478', '#2b3142'), true),
  icon('lock', TONE.gray, (ctx, c, r) => {
    // The body of the lock starts just above the centre. With centre 18 and radius 16 it is 14.4
    // wide and 10.4 high, from y 17.2.
    roundRect(ctx, c - r * 0.45, c - r * 0.05, r * 0.9, r * 0.65, 3);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    // A new path is needed here; without it the stroke below would also outline the body.
    ctx.beginPath();
    // From pi to 0 the arc runs clockwise, which on a canvas is over the top. Its centre lies on
    // the body's upper edge, so the two ends of the shackle meet the body.
    ctx.arc(c, c - r * 0.05, r * 0.3, Math.PI, 0);
    ctx.lineWidth = r / 6;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  }),
  icon('plus', TONE.green, symbols.plus),
  icon('minus', TONE.red, symbols.minus),
  icon('check', TONE.green, symbols.check),
  icon('cross', TONE.red, symbols.cross),
  icon('question', TONE.blue, symbols.text('?')),
  icon('info', TONE.blue, symbols.text('i')),
  sp(
    'common_red_dot_png',
    24,
    24,
    (ctx) => {
      // The radius of 7 plus half of the 2-pixel outline reaches 8 from the centre, so trimming
      // cuts the 24 by 24 image to about 16 by 16 with an offset of 4 on each axis.
      circle(ctx, 12, 12, 7);
      ctx.fillStyle = '#ff3b30';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    },
    true,
  ),
  sp('common_new_tag_png', 48, 24, (ctx) => {
    plate(ctx, 48, 24, TONE.red, false, 8);
    letters(ctx, '新', 24, 12.5, 17, '#ffffff', '#6e1620', 3);
  }),
  sp('common_scroll_bar_png', 12, 48, (ctx) => bar(ctx, 12, 48, '#1b2233', '#2b3448')),
  sp('common_scroll_thumb_png', 12, 48, (ctx) => bar(ctx, 12, 48, '#c3c8d1', '#7d8594')),
  sp('common_checkbox_png', 36, 36, (ctx) => panel(ctx, 36, 36, 7, '#f4f6fb', '#c9d1df', '#47536a', 2)),
  sp('common_checkbox_on_png', 36, 36, (ctx) => {
    // The same plate as the empty checkbox, so only the tick appears when the images are swapped.
    // A change to one of them has to be made in the other too.
    panel(ctx, 36, 36, 7, '#f4f6fb', '#c9d1df', '#47536a', 2);
    strokeLine(
      ctx,
      [
        [9, 18],
        [16, 25],
        [28, 10],
      ],
      5,
      TONE.green[1],
    );
  }),
  sp('common_radio_png', 36, 36, (ctx) => badge(ctx, 36, TONE.white, () => {})),
  sp('common_radio_on_png', 36, 36, (ctx) =>
    badge(ctx, 36, TONE.white, (_, c, r) => {
      // The callback ignores its own context because it is the same one as the outer one. On this
      // badge the radius is 16, so the dot has a radius of 8.
      circle(ctx, c, c, r / 2);
      ctx.fillStyle = TONE.blue[1];
      ctx.fill();
    }),
  ),
  sp('common_slider_bg_png', 48, 14, (ctx) => bar(ctx, 48, 14, '#1b2233', '#2b3448')),
  sp('common_slider_thumb_png', 32, 32, (ctx) => badge(ctx, 32, TONE.yellow, () => {})),
  sp('common_page_dot_png', 16, 16, (ctx) => badge(ctx, 16, TONE.gray, () => {})),
  sp('common_page_dot_on_png', 16, 16, (ctx) => badge(ctx, 16, TONE.yellow, () => {})),
  // The alert: its plate, title plate and two buttons.
  sp('alert_bg_png', 120, 120, (ctx) => panel(ctx, 120, 120, 26, '#f4f1e6', '#ded6bd', '#8a6a2a', 4)),
  sp('alert_title_bg_png', 200, 48, (ctx) => plate(ctx, 200, 48, TONE.orange, false, 14)),
  ...buttonPair('alert_btn_ok', 150, 56, TONE.yellow),
  ...buttonPair('alert_btn_cancel', 150, 56, TONE.gray),
  // Progress bar, speech bubbles, the award title and two single pictures.
  barSprite('progress_bar_bg_png', 64, 22, '#1b2233', '#2b3448'),
  barSprite('progress_bar_fill_png', 64, 22, '#ffe27a', '#e08a1e'),
  bubble('bubble_left_png', true),
  bubble('bubble_right_png', false),
  title('award_title_png', 320, 72, '恭喜获得'),
  sp('pic_empty_png', 96, 96, (ctx) => {
    panel(ctx, 96, 96, 16, 'rgba(255,255,255,0.08)', 'rgba(255,255,255,0.02)', 'rgba(143,164,204,0.6)', 2);
    letters(ctx, '?', 48, 50, 48, 'rgba(143,164,204,0.8)', 'rgba(0,0,0,0.4)', 3);
  }),
  sp(
    'pic_pet_shadow_png',
    120,
    40,
    (ctx) => {
      // The gradient is round, but the ellipse that clips it is flat. Sideways the shade fades out
      // at 44, before the ellipse ends at 48; above and below it is cut at 12, where about 0.42 of
      // the opacity is left. These measures decide how far the frame is trimmed.
      const g = ctx.createRadialGradient(60, 20, 2, 60, 20, 44);
      g.addColorStop(0, 'rgba(0,0,0,0.55)');
      g.addColorStop(1, 'rgba(0,0,0,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.ellipse(60, 20, 48, 12, 0, 0, Math.PI * 2);
      ctx.fill();
    },
    true,
  ),
];

/**
 * The frame number is the place in the tier list plus one, so reordering the tiers changes which
 * art a key shows. Avatar and head frames use all eight tiers, icon and name frames the first
 * seven, without the night tone: 8 + 8 + 7 + 7 = 30 frames.
 */
const frameSheet: Sprite[] = [
  ...TIERS.map((tone, i) => sp(`common_avatar_frame_${i + 1}_png`, 96, 96, (ctx) => ringFrame(ctx, 96, tone, 7))),
  ...TIERS.map((tone, i) => sp(`common_head_frame_${i + 1}_png`, 72, 72, (ctx) => ringFrame(ctx, 72, tone, 5))),
  ...TIERS.slice(0, 7).map((tone, i) =>
    sp(`common_icon_frame_${i + 1}_png`, 80, 80, (ctx) => squareFrame(ctx, 80, tone)),
  ),
  ...TIERS.slice(0, 7).map((tone, i) =>
    sp(`common_name_frame_${i + 1}_png`, 160, 36, (ctx) =>
      panel(ctx, 160, 36, 18, 'rgba(10,16,30,0.75)', 'rgba(10,16,30,0.9)', tone[1], 2),
    ),
  ),
];

/** A dialog's pieces: plate, name plate, next arrow, options, and what each kind adds. */
function dialogPieces(prefix: string, tone: Tone): Sprite[] {
  // The prefix brings its own trailing underscore, so 'npc_dialog_' gives npc_dialog_bg_png. These
  // three pieces are shared by both dialogs; each sheet adds the rest of its own.
  return [
    sp(`${prefix}bg_png`, 120, 96, (ctx) =>
      panel(ctx, 120, 96, 18, 'rgba(18,26,48,0.92)', 'rgba(8,12,24,0.95)', tone[1], 3),
    ),
    sp(`${prefix}name_bg_png`, 180, 40, (ctx) => plate(ctx, 180, 40, tone, false, 12)),
    sp(`${prefix}arrow_png`, 32, 32, (ctx) => chevron(ctx, 32, 'down', tone[0])),
  ];
}

const npcDialogSheet: Sprite[] = [
  ...dialogPieces('npc_dialog_', TONE.yellow),
  ...buttonPair('npc_dialog_option', 300, 48, TONE.night),
  sp('npc_dialog_skip_png', 96, 40, (ctx) => {
    // The plate goes first because the label is painted onto it. The label's outline uses the gray
    // tone's dark colour, so it matches the plate's rim.
    plate(ctx, 96, 40, TONE.gray, false, 12);
    letters(ctx, '跳过', 48, 21, 22, '#ffffff', '#3b414d', 3);
  }),
  sp('npc_dialog_portrait_bg_png', 160, 160, (ctx) => {
    // The glow ends at radius 80, half the image. Beyond that the last stop applies, which is
    // fully transparent, so filling the whole square leaves its corners empty and shows no square
    // edge.
    const g = ctx.createRadialGradient(80, 80, 10, 80, 80, 80);
    g.addColorStop(0, 'rgba(255,214,90,0.5)');
    g.addColorStop(1, 'rgba(255,214,90,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 160, 160);
  }),
];

/**
 * Three shared pieces, the frame, two button images, the close button and the tail make the eight
 * frames this sheet must have. The tail takes its rim colour from the same green tone as the
 * plate.
 */
const petDialogSheet: Sprite[] = [
  ...dialogPieces('pet_dialog_', TONE.green),
  sp('pet_dialog_frame_png', 96, 96, (ctx) => ringFrame(ctx, 96, TONE.green, 6)),
  ...buttonPair('pet_dialog_btn', 140, 48, TONE.green),
  sp('pet_dialog_close_png', 40, 40, (ctx) => badge(ctx, 40, TONE.red, symbols.cross)),
  sp('pet_dialog_tail_png', 32, 24, (ctx) =>
    polygon(
      ctx,
      [
        [2, 2],
        [30, 2],
        [8, 22],
      ],
      'rgba(18,26,48,0.92)',
      TONE.green[1],
      2,
    ),
  ),
];

const tipsPopSheet: Sprite[] = [
  sp('common_tipsPop_bg_png', 120, 96, (ctx) => panel(ctx, 120, 96, 20, '#f4f1e6', '#ded6bd', '#8a6a2a', 3)),
  title('common_tipsPop_title_png', 240, 52, '温馨提示'),
  sp('common_tipsPop_line_png', 96, 6, (ctx) => {
    // Only the middle 2 of the 6 rows are painted. The clear rows are kept as part of the frame,
    // so the line comes with its own spacing.
    ctx.fillStyle = 'rgba(138,106,42,0.6)';
    ctx.fillRect(0, 2, 96, 2);
  }),
  ...buttonPair('common_tipsPop_btn', 150, 56, TONE.yellow),
  sp('common_tips_pop_bg_png', 96, 64, (ctx) =>
    panel(ctx, 96, 64, 14, 'rgba(12,18,34,0.9)', 'rgba(6,9,18,0.92)', '#8fa4cc', 2),
  ),
  sp('common_tips_pop_arrow_png', 24, 16, (ctx) =>
    polygon(
      ctx,
      [
        [1, 1],
        [23, 1],
        [12, 15],
      ],
      'rgba(12,18,34,0.9)',
      '#8fa4cc',
      1.5,
    ),
  ),
  sp('common_tips_pop_icon_png', 32, 32, (ctx) => badge(ctx, 32, TONE.yellow, symbols.text('!'))),
  sp('common_tips_pop_close_png', 32, 32, (ctx) => badge(ctx, 32, TONE.gray, symbols.cross)),
  sp('help_mulit_pop_bg_png', 120, 120, (ctx) => panel(ctx, 120, 120, 24, '#2c3e66', '#141d33', '#f5c542', 4)),
  title('help_mulit_pop_title_png', 240, 52, '玩法说明'),
  sp('help_mulit_pop_page_png', 20, 20, (ctx) => badge(ctx, 20, TONE.gray, () => {})),
  sp('help_mulit_pop_page_on_png', 20, 20, (ctx) => badge(ctx, 20, TONE.yellow, () => {})),
  sp('help_mulit_pop_icon_png', 40, 40, (ctx) => badge(ctx, 40, TONE.blue, symbols.text('?'))),
];

// ---- chat ----

const EXPRESSIONS = ['smile', 'grin', 'sad', 'angry', 'surprised', 'wink', 'sleepy', 'love'] as const;
/**
 * Emoticon numbers run through all eight expressions of one tone before the next tone starts,
 * beginning at 1. Tone 1 and expression 2 give 1 * 8 + 2 + 1 = 11, the sad orange face. Adding an
 * expression would therefore renumber the faces of every later tone.
 */
const FACE_TONES: Tone[] = [TONE.yellow, TONE.orange, TONE.green, TONE.purple];

/** One emoticon: a round face of a tone with one of eight expressions. */
function emoticon(ctx: Ctx, tone: Tone, expression: (typeof EXPRESSIONS)[number]): void {
  // The face is laid out on a fixed 48-pixel badge, with centre 24 and radius 22. The eyes at x 17
  // and 31 lie 7 pixels to each side of that centre.
  badge(ctx, 48, tone, () => {});
  const eye = (x: number, shut: boolean): void => {
    // A shut eye is a short line at the height where the open eye has its centre, so a wink stays
    // level.
    if (shut) {
      strokeLine(
        ctx,
        [
          [x - 4, 19],
          [x + 4, 19],
        ],
        2.5,
        '#3a1800',
      );
      return;
    }
    circle(ctx, x, 19, 3);
    ctx.fillStyle = '#3a1800';
    ctx.fill();
  };
  // Stars take the place of the eyes here. In the other branch sleepy shuts both eyes and wink
  // only the one on the right of the image.
  if (expression === 'love') {
    for (const x of [17, 31]) star(ctx, x, 19, 5, '#ff5a7a', '#8a1030');
  } else {
    eye(17, expression === 'sleepy');
    eye(31, expression === 'sleepy' || expression === 'wink');
  }
  if (expression === 'angry') {
    // Each pair holds the outer and inner x of a brow. The outer end lies at y 12 and the inner
    // one at 15, so both slope down towards the middle: (11, 12) to (22, 15), and (37, 12) to (26,
    // 15).
    for (const [a, b] of [
      [11, 22],
      [37, 26],
    ])
      strokeLine(
        ctx,
        [
          [a, 12],
          [b, 15],
        ],
        2.5,
        '#3a1800',
      );
  }
  // Starts the mouth afresh, so the shapes left over from the eyes and brows are not stroked along
  // with it.
  ctx.beginPath();
  // Angles grow clockwise because y points down. An arc from 0.15 to 0.85 pi passes through the
  // bottom and smiles; one from 1.15 to 1.85 pi passes over the top and frowns. The frown's centre
  // is lower, at 38, so that its arc peaks at y 30, in the mouth's place. Surprise is a full
  // circle.
  if (expression === 'surprised') ctx.arc(24, 33, 5, 0, Math.PI * 2);
  else if (expression === 'sad' || expression === 'angry') ctx.arc(24, 38, 8, Math.PI * 1.15, Math.PI * 1.85);
  else ctx.arc(24, 28, expression === 'grin' ? 11 : 8, Math.PI * 0.15, Math.PI * 0.85);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = '#3a1800';
  // Closing the path joins the two ends of the arc with a straight line, which gives an open
  // mouth. The fill comes before the stroke so that the outline stays whole on top of the white.
  if (expression === 'grin') {
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
  ctx.stroke();
}

const chatSheet: Sprite[] = [
  sp('chatMain_bg_png', 120, 120, (ctx) =>
    panel(ctx, 120, 120, 20, 'rgba(14,20,38,0.92)', 'rgba(8,12,24,0.95)', '#8fa4cc', 3),
  ),
  sp('chatMain_input_png', 48, 40, (ctx) => panel(ctx, 48, 40, 10, '#dfe6f2', '#f5f8fc', '#4a5d82', 2)),
  ...buttonPair('chatMain_send', 100, 44, TONE.green),
  sp('chatMain_tab_png', 100, 40, (ctx) => plate(ctx, 100, 40, TONE.night, false, 10)),
  sp('chatMain_tab_select_png', 100, 40, (ctx) => plate(ctx, 100, 40, TONE.blue, false, 10)),
  sp('chatMain_bubble_my_png', 64, 40, (ctx) => panel(ctx, 64, 40, 14, '#bfe6ff', '#8ccaf2', '#2a6fc9', 2)),
  sp('chatMain_bubble_other_png', 64, 40, (ctx) => panel(ctx, 64, 40, 14, '#ffffff', '#e8edf5', '#7d8594', 2)),
  sp('chatMain_face_png', 44, 44, (ctx) => emoticon(ctx, TONE.yellow, 'smile')),
  sp('chatMain_close_png', 40, 40, (ctx) => badge(ctx, 40, TONE.gray, symbols.cross)),
  sp('chatSet_bg_png', 96, 96, (ctx) => panel(ctx, 96, 96, 18, '#2c3e66', '#141d33', '#8fa4cc', 3)),
  sp('chatSet_switch_on_png', 64, 32, (ctx) => {
    // The switch images differ in tone and in where the knob stands. On, it covers x 36 to 60;
    // off, 4 to 28. Both leave 4 pixels to the edge and mirror each other about the middle at 32.
    bar(ctx, 64, 32, TONE.green[0], TONE.green[1]);
    circle(ctx, 48, 16, 12);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }),
  sp('chatSet_switch_off_png', 64, 32, (ctx) => {
    // Uses the mid and dark grays, so the switched-off track looks duller than the green one,
    // which starts from its light colour.
    bar(ctx, 64, 32, TONE.gray[1], TONE.gray[2]);
    circle(ctx, 16, 16, 12);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }),
  title('chatSet_title_png', 200, 48, '聊天设置', TONE.blue),
  sp('chatSet_line_png', 96, 4, (ctx) => {
    ctx.fillStyle = 'rgba(143,164,204,0.6)';
    ctx.fillRect(0, 1, 96, 2);
  }),
  ...FACE_TONES.flatMap((tone, t) =>
    EXPRESSIONS.map((expression, e) =>
      sp(`chaticon_${t * EXPRESSIONS.length + e + 1}_png`, 48, 48, (ctx) => emoticon(ctx, tone, expression)),
    ),
  ),
];

// ---- the battle result panel ----

const battleResultSheet: Sprite[] = [
  sp('battleFailResult_bg_png', 120, 120, (ctx) => panel(ctx, 120, 120, 24, '#3a3f4d', '#1c1f27', '#7d8594', 4)),
  title('battleFailResult_title_png', 280, 96, '战斗失败', TONE.gray),
  ...['catch', 'train', 'skill'].map((tip, i) =>
    sp(`battleFailResult_tip_${tip}_png`, 64, 64, (ctx) =>
      badge(ctx, 64, TIERS[i + 1], symbols.text(['捕', '练', '技'][i])),
    ),
  ),
  sp('battleResultPeakJiHadPanel_bg_png', 120, 120, (ctx) =>
    panel(ctx, 120, 120, 24, '#3a2a66', '#1a1236', '#f5c542', 4),
  ),
  title('battleResultPeakJiHadPanel_title_png', 280, 80, '巅峰结算'),
  sp('battleResultPeakJiHadPanel_star_png', 40, 40, (ctx) => star(ctx, 20, 21, 16)),
  sp('battleResultPeakJiHadPanel_star_empty_png', 40, 40, (ctx) => star(ctx, 20, 21, 16, '#5b6478', '#2b3142')),
  sp('battleResultPeakJiHadPanel_arrow_up_png', 32, 32, (ctx) => chevron(ctx, 32, 'up', TONE.green[0])),
  sp('battleResultPeakJiHadPanel_arrow_down_png', 32, 32, (ctx) => chevron(ctx, 32, 'down', TONE.red[0])),
  sp('battleResultSpItem_bg_png', 96, 96, (ctx) => panel(ctx, 96, 96, 14, '#2c3553', '#171c30', '#8fa4cc', 3)),
  barSprite('battleResultSpItem_exp_bg_png', 64, 14, '#1b2233', '#2b3448'),
  barSprite('battleResultSpItem_exp_png', 64, 14, '#9ff0e6', '#2a9c8c'),
  sp('battleResultSpItem_level_up_png', 72, 28, (ctx) => {
    // Only 28 pixels high, so the default corner radius would be 7; 10 is passed for rounder ends.
    plate(ctx, 72, 28, TONE.green, false, 10);
    letters(ctx, '升级', 36, 14.5, 18, '#ffffff', '#145222', 3);
  }),
  sp('battleResult_bg_png', 120, 120, (ctx) => panel(ctx, 120, 120, 24, '#2c3e66', '#141d33', '#f5c542', 4)),
  title('battleResult_title_win_png', 280, 96, '战斗胜利'),
  sp('battleResult_light_png', 200, 200, (ctx) => {
    // The origin moves to the centre so that each ray starts there and turns about it. There is no
    // save and restore, because the canvas belongs to this sprite alone.
    ctx.translate(100, 100);
    for (let i = 0; i < 12; i++) {
      // The turns add up: each pass adds 30 degrees, and twelve of them close the circle. A ray is
      // about 14 degrees wide, which leaves clear gaps between neighbours, and its far corners lie
      // about 98.7 from the centre, inside the 100 available.
      ctx.rotate(Math.PI / 6);
      polygon(
        ctx,
        [
          [0, 0],
          [-12, -98],
          [12, -98],
        ],
        'rgba(255,230,140,0.28)',
      );
    }
  }),
  ...buttonPair('battleResult_btn_confirm', 150, 56, TONE.yellow),
  ...buttonPair('battleResult_btn_again', 150, 56, TONE.blue),
  sp('battleResult_exp_icon_png', 36, 36, (ctx) => badge(ctx, 36, TONE.green, symbols.text('E'))),
  sp('battleResult_gold_icon_png', 36, 36, (ctx) => badge(ctx, 36, TONE.gold, symbols.text('$'))),
  sp('battleResult_item_bg_png', 80, 80, (ctx) => squareFrame(ctx, 80, TONE.blue)),
  sp('battleResult_line_png', 96, 4, (ctx) => {
    ctx.fillStyle = 'rgba(245,197,66,0.7)';
    ctx.fillRect(0, 1, 96, 2);
  }),
  sp('battleResult_star_png', 48, 48, (ctx) => star(ctx, 24, 25, 20)),
];

// ---- the battle scene ----

const ELEMENTS: Tone[] = [TONE.red, TONE.blue, TONE.green, TONE.purple];

/**
 * The recipe for small trimmed marks on a 40 by 40 image. It also serves the battle arrow, the
 * target and the buff arrows, so a change to its size or trimming reaches further than the
 * restraint images.
 */
function restraint(key: string, colour: string, draw: (ctx: Ctx) => void): Sprite {
  return sp(
    key,
    40,
    40,
    (ctx) => {
      // Set before the callback as starting colours. A callback that calls a helper with colours
      // of its own, or sets the styles itself, replaces them.
      ctx.fillStyle = colour;
      ctx.strokeStyle = 'rgba(0,0,0,0.6)';
      draw(ctx);
    },
    true,
  );
}

/**
 * The element tones are used twice, for the skill buttons and for the skill type badges, so the
 * same number means the same colour in both: battle_skill_btn_2 and battle_skill_type_2 are blue.
 * The trimmed frames are the six battle marks, the two buff arrows and the three short titles,
 * which makes the 11 the sheet is tested for.
 */
const battleSheet: Sprite[] = [
  ...ELEMENTS.map((tone, i) =>
    sp(`battle_skill_btn_${i + 1}_png`, 200, 72, (ctx) => plate(ctx, 200, 72, tone, false, 16)),
  ),
  sp('battle_skill_btn_down_png', 200, 72, (ctx) => plate(ctx, 200, 72, TONE.night, true, 16)),
  sp('battle_skill_btn_disabled_png', 200, 72, (ctx) => plate(ctx, 200, 72, TONE.gray, true, 16)),
  ...(
    [
      ['fight', TONE.red, '战'],
      ['pet', TONE.green, '宠'],
      ['item', TONE.blue, '包'],
      ['escape', TONE.gray, '逃'],
      ['auto', TONE.yellow, '自'],
    ] as const
  ).flatMap(([name, tone, mark]) =>
    [false, true].map((down) =>
      sp(`battle_btn_${name}${down ? '_down' : ''}_png`, 88, 88, (ctx) =>
        badge(ctx, 88, down ? pressed(tone) : tone, symbols.text(mark)),
      ),
    ),
  ),
  sp('battle_btn_speed_1_png', 72, 40, (ctx) => {
    // Both speed buttons share size, corner radius and text position, so changing the speed swaps
    // the images in place. The label's outline is picked to suit the plate's colour.
    plate(ctx, 72, 40, TONE.night, false, 12);
    letters(ctx, 'x1', 36, 21, 20, '#ffffff', '#0f1f45', 3);
  }),
  sp('battle_btn_speed_2_png', 72, 40, (ctx) => {
    plate(ctx, 72, 40, TONE.yellow, false, 12);
    letters(ctx, 'x2', 36, 21, 20, '#ffffff', '#7a4300', 3);
  }),
  // Life, energy and experience bars, and the frames around the life bars.
  barSprite('battle_hp_bg_png', 64, 16, '#1b1f2a', '#2b3142'),
  barSprite('battle_hp_my_png', 64, 16, '#8ff0a4', '#2f9e44'),
  barSprite('battle_hp_enemy_png', 64, 16, '#ff9a8b', '#d9352b'),
  barSprite('battle_hp_lose_png', 64, 16, '#ffe9a8', '#e0b030'),
  sp('battle_hp_frame_my_png', 280, 48, (ctx) =>
    panel(ctx, 280, 48, 14, 'rgba(20,50,110,0.85)', 'rgba(10,25,60,0.9)', '#5fb0ff', 3),
  ),
  sp('battle_hp_frame_enemy_png', 280, 48, (ctx) =>
    panel(ctx, 280, 48, 14, 'rgba(110,25,35,0.85)', 'rgba(60,10,18,0.9)', '#ff7a6b', 3),
  ),
  barSprite('battle_energy_bg_png', 64, 10, '#1b1f2a', '#2b3142'),
  barSprite('battle_energy_png', 64, 10, '#9fd8ff', '#2a79c9'),
  barSprite('battle_exp_png', 64, 8, '#fff0a0', '#e0a020'),
  restraint('battle_restraint_up_png', TONE.green[0], (ctx) => chevron(ctx, 40, 'up', TONE.green[0])),
  restraint('battle_restraint_down_png', TONE.red[0], (ctx) => chevron(ctx, 40, 'down', TONE.red[0])),
  restraint('battle_restraint_equal_png', TONE.white[0], (ctx) => {
    // The two strokes of an equals sign, 5 pixels above and below the centre at 20. With a width
    // of 5 they leave a clear gap of 5 between them.
    for (const y of [15, 25])
      strokeLine(
        ctx,
        [
          [10, y],
          [30, y],
        ],
        5,
        TONE.white[1],
      );
  }),
  restraint('battle_restraint_none_png', TONE.gray[0], (ctx) => symbols.cross(ctx, 20, 14)),
  // The round clock: its face, its hand and its digits.
  sp('battle_clock_bg_png', 96, 96, (ctx) => badge(ctx, 96, TONE.night, () => {})),
  sp('battle_clock_hand_png', 12, 44, (ctx) =>
    polygon(
      ctx,
      [
        [6, 0],
        [11, 40],
        [6, 44],
        [1, 40],
      ],
      TONE.gold[1],
    ),
  ),
  ...Array.from({ length: 10 }, (_, n) =>
    sp(`battle_clock_num_${n}_png`, 28, 40, (ctx) => letters(ctx, String(n), 14, 21, 36, '#fff6c8', '#3a1800', 4)),
  ),
  // The row of pets a side.
  sp('battle_pet_slot_png', 80, 80, (ctx) => squareFrame(ctx, 80, TONE.night)),
  sp('battle_pet_slot_select_png', 80, 80, (ctx) => squareFrame(ctx, 80, TONE.gold)),
  sp('battle_pet_slot_dead_png', 80, 80, (ctx) => {
    // The same frame as the other two slot images but in gray, with the cross on top. A radius of
    // 30 puts the ends of the cross about 13.6 from the centre, well inside the frame.
    squareFrame(ctx, 80, TONE.gray);
    symbols.cross(ctx, 40, 30);
  }),
  sp('battle_pet_head_bg_png', 72, 72, (ctx) => badge(ctx, 72, TONE.night, () => {})),
  sp('battle_round_bg_png', 160, 44, (ctx) => plate(ctx, 160, 44, TONE.night, false, 14)),
  title('battle_vs_png', 120, 80, 'VS'),
  sp('battle_level_bg_png', 48, 24, (ctx) => plate(ctx, 48, 24, TONE.yellow, false, 8)),
  sp('battle_name_bg_my_png', 160, 32, (ctx) => plate(ctx, 160, 32, TONE.blue, false, 10)),
  sp('battle_name_bg_enemy_png', 160, 32, (ctx) => plate(ctx, 160, 32, TONE.red, false, 10)),
  sp('battle_damage_bg_png', 96, 40, (ctx) =>
    panel(ctx, 96, 40, 14, 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.65)', 'rgba(255,90,60,0.9)', 2),
  ),
  title('battle_miss_png', 96, 48, 'MISS', TONE.white, true),
  restraint('battle_arrow_png', TONE.yellow[0], (ctx) => chevron(ctx, 40, 'down', TONE.yellow[0])),
  sp('battle_select_png', 96, 96, (ctx) => ringFrame(ctx, 96, TONE.gold, 5)),
  restraint('battle_target_png', TONE.red[0], (ctx) => {
    // The ring is 3 wide, so its inner edge lies at 10.5. The plus below is given a radius of 16
    // and its arms reach half of that, 8, so it stands free inside the ring.
    circle(ctx, 20, 20, 12);
    ctx.lineWidth = 3;
    ctx.strokeStyle = TONE.red[1];
    ctx.stroke();
    symbols.plus(ctx, 20, 16);
  }),
  sp('battle_skill_pp_bg_png', 64, 24, (ctx) => plate(ctx, 64, 24, TONE.night, false, 8)),
  ...ELEMENTS.map((tone, i) =>
    sp(`battle_skill_type_${i + 1}_png`, 32, 32, (ctx) =>
      badge(ctx, 32, tone, symbols.text(['火', '水', '草', '光'][i])),
    ),
  ),
  sp('battle_tips_bg_png', 96, 48, (ctx) =>
    panel(ctx, 96, 48, 14, 'rgba(12,18,34,0.9)', 'rgba(6,9,18,0.92)', '#8fa4cc', 2),
  ),
  title('battle_wait_png', 280, 60, '等待对手操作', TONE.blue),
  title('battle_win_png', 240, 96, '胜利'),
  title('battle_lose_png', 240, 96, '失败', TONE.gray),
  title('battle_draw_png', 240, 96, '平局', TONE.blue),
  // Buffs, the critical hit and the first move.
  restraint('buff_up_png', TONE.green[0], (ctx) => chevron(ctx, 40, 'up', TONE.green[0])),
  restraint('buff_down_png', TONE.red[0], (ctx) => chevron(ctx, 40, 'down', TONE.red[0])),
  sp('buff_bg_png', 40, 40, (ctx) => panel(ctx, 40, 40, 8, 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.7)', '#8fa4cc', 2)),
  title('crisit_png', 120, 56, '暴击', TONE.orange, true),
  title('priority_png', 120, 56, '先手', TONE.blue, true),
];

// ---- the fight wait panel ----

const fightWaitSheet: Sprite[] = [
  sp('fightWaitPanel_bg_png', 120, 120, (ctx) => panel(ctx, 120, 120, 24, '#2c3e66', '#141d33', '#8fa4cc', 4)),
  title('fightWaitPanel_title_png', 280, 60, '正在匹配对手'),
  sp('fightWaitPanel_tips_bg_png', 96, 40, (ctx) =>
    panel(ctx, 96, 40, 14, 'rgba(12,18,34,0.9)', 'rgba(6,9,18,0.92)', '#8fa4cc', 2),
  ),
  ...buttonPair('fightWaitPanel_cancel', 150, 56, TONE.gray),
  sp('fightWaitPanel_loading_png', 64, 64, (ctx) => {
    for (let i = 0; i < 8; i++) {
      // Eight dots 45 degrees apart, starting at the right and going clockwise.
      const a = (i * Math.PI) / 4;
      // Size and opacity grow together, which makes the ring look like a turning trail: the radius
      // goes from 3 to 7.2 and the opacity from 0.25 to 0.88. The largest dot reaches 22 + 7.2 =
      // 29.2 from the centre, inside the 32 available, so none is cut off.
      circle(ctx, 32 + 22 * Math.cos(a), 32 + 22 * Math.sin(a), 3 + i * 0.6);
      ctx.fillStyle = `rgba(255,214,90,${0.25 + i * 0.09})`;
      ctx.fill();
    }
  }),
];

/**
 * Sheets in one folder need different stems, because the atlas is named after the stem; the common
 * folder holds four. Folder, stem and suffix together form the path under which the resource
 * configuration registers a sheet, such as common/tips_pop_sheet_d1f100f3.json, so a change here
 * must be matched there and in the test's table.
 */
export const PACKAGED_SHEETS: PackagedSheet[] = [
  { folder: 'battle', stem: 'new_sheet', sprites: battleSheet },
  { folder: 'battleResultPanel', stem: 'battleResultPanel_sheet', sprites: battleResultSheet },
  { folder: 'chat', stem: 'chat_sheet', sprites: chatSheet },
  { folder: 'common', stem: 'common_sheet', suffix: 'cb8e5b5c', sprites: commonSheet },
  { folder: 'common', stem: 'frame_sheet', sprites: frameSheet },
  { folder: 'common', stem: 'npc_dialog_sheet', sprites: npcDialogSheet },
  { folder: 'common', stem: 'pet_dialog_sheet', sprites: petDialogSheet },
  { folder: 'common', stem: 'tips_pop_sheet', suffix: 'd1f100f3', sprites: tipsPopSheet },
  { folder: 'entry', stem: 'entry_sheet', suffix: '596d7fe5', sprites: entrySheet },
  { folder: 'fightWaitPanel', stem: 'fightWaitPanel_sheet', sprites: fightWaitSheet },
];
