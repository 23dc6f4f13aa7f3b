// The player element: the page element the engine draws into, and the attributes it reads.

export const PLAYER_CLASS = 'engine-player';

/**
 * Every field is filled by the time readPlayerOptions returns, so code that takes these options
 * has no missing values to handle.
 */
export interface PlayerOptions {
  entryClass: string;
  orientation: 'auto' | 'portrait' | 'landscape';
  scaleMode: 'fixedHeight' | 'fixedWidth' | 'showAll' | 'noScale';
  frameRate: number;
  contentWidth: number;
  contentHeight: number;
  showPaintRect: boolean;
  multiFingered: number;
  showFps: boolean;
  showLog: boolean;
  fpsStyle: FpsStyle;
}

export interface FpsStyle {
  x: number;
  y: number;
  size: number;
  textColor: number;
  bgAlpha: number;
}

/**
 * The literal types let oneOf return a value that fits the matching PlayerOptions field; a new
 * mode must go into both the array and that field's union.
 */
const ORIENTATIONS = ['auto', 'portrait', 'landscape'] as const;
const SCALE_MODES = ['fixedHeight', 'fixedWidth', 'showAll', 'noScale'] as const;

/**
 * A missing or empty attribute takes the fallback, but other text must match exactly: "Portrait"
 * throws.
 */
function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T, what: string): T {
  if (value === null || value === '') return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`player element: ${what} "${value}" is not one of ${allowed.join(', ')}`);
}

/**
 * Number converts the whole text, so "30fps" becomes NaN and throws, as "0" and "-5" do.
 */
function positive(value: string | null, fallback: number, what: string): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`player element: ${what} "${value}" is not a positive number`);
  return n;
}

/** Reads "x:0,y:0,size:12,textColor:0xffffff,bgAlpha:0.9". */
export function parseFpsStyle(text: string | null): FpsStyle {
  // A new object on each call, whose keys also decide which names the loop accepts.
  const style: FpsStyle = { x: 0, y: 0, size: 12, textColor: 0xffffff, bgAlpha: 0.9 };
  if (!text) return style;
  for (const pair of text.split(',')) {
    // "size:14" gives key "size" and raw "14"; a pair without a colon leaves raw undefined and is
    // skipped.
    const [key, raw] = pair.split(':').map((s) => s.trim());
    if (!key || raw === undefined || !(key in style)) continue;
    // Number also reads hex, so "0xff0000" gives 16711680, while "#ff0000" gives NaN and keeps the
    // default.
    const n = Number(raw);
    if (Number.isFinite(n)) style[key as keyof FpsStyle] = n;
  }
  return style;
}

export function readPlayerOptions(el: Element): PlayerOptions {
  const attr = (name: string): string | null => el.getAttribute(`data-${name}`);
  const entryClass = attr('entry-class') ?? '';
  // The entry class has no fallback, so its absence stops the read here.
  if (entryClass === '') throw new Error('player element: no "data-entry-class"');
  // The flags are true only for the exact text "true"; "1" or "TRUE" counts as false.
  return {
    entryClass,
    orientation: oneOf(attr('orientation'), ORIENTATIONS, 'auto', 'orientation'),
    scaleMode: oneOf(attr('scale-mode'), SCALE_MODES, 'showAll', 'scale mode'),
    frameRate: positive(attr('frame-rate'), 30, 'frame rate'),
    contentWidth: positive(attr('content-width'), 480, 'content width'),
    contentHeight: positive(attr('content-height'), 800, 'content height'),
    showPaintRect: attr('show-paint-rect') === 'true',
    multiFingered: Math.floor(positive(attr('multi-fingered'), 2, 'touch count')),
    showFps: attr('show-fps') === 'true',
    showLog: attr('show-log') === 'true',
    fpsStyle: parseFpsStyle(attr('show-fps-style')),
  };
}
