// The rules a module must keep, in one place for both forms: the script walk checks them where it
// reads a value and names the line and column; the converted form's check (converted-check.ts)
// names the symbol and the field. Each rule returns what is wrong, or undefined.

/**
 * The most frames any tween, hold or clip may span. The longest clip of the packaged modules has
 * 1,487 frames; the bound keeps frame numbers well inside the timeline's 32-bit frame tables.
 */
export const MAX_FRAMES = 100_000;

const COMPOSITION_ID = /^[0-9A-F]{32}$/;

export function compositionIdFault(id: string): string | undefined {
  return COMPOSITION_ID.test(id) ? undefined : `a composition id of 32 upper-case hexadecimal digits, not "${id}"`;
}

// A scheme ("https:", "data:", "c:") is a letter followed by letters, digits, "+", "-" or "." and a colon.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Control characters, which a URL parser drops or trims before it resolves a path, and a
 * backslash, which it (and some servers) take for "/".
 */
function hasUnseen(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c) return true;
  }
  return false;
}

// ".." as a URL parser sees it: percent-encoded dots count as dots.
const PARENT = /^(?:\.|%2e){2}$/i;

/**
 * An image path of the manifest is resolved against the module's folder, so it must stay inside
 * it: relative, with no ".." segment (in any spelling a URL parser resolves), no scheme and no
 * backslash.
 */
export function manifestSrcFault(src: string): string | undefined {
  const plain =
    src !== '' &&
    src === src.trim() &&
    !hasUnseen(src) &&
    !src.startsWith('/') &&
    !SCHEME.test(src) &&
    !src.split('/').some((segment) => PARENT.test(segment));
  return plain
    ? undefined
    : `an image path inside the module's folder ("images/<file>"), not ${JSON.stringify(src)}: no "..", no leading "/", no scheme, no backslash`;
}

/**
 * A host steps a module's clips `fps` times a second, so a rate of 0 or below would never step
 * them (or step them without end).
 */
export function frameRateFault(fps: number): string | undefined {
  return fps > 0 && Number.isFinite(fps) ? undefined : `a frame rate of more than 0 frames a second, not ${fps}`;
}

/** A frame number, a hold or a duration: a whole number from 0 to MAX_FRAMES. */
export function isFrameCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_FRAMES;
}

export const FRAME_COUNT = `a whole number of frames from 0 to ${MAX_FRAMES}`;

/** An element of any tween: a call, step or hold. */
export interface Timed {
  kind: string;
  duration?: number;
}

/** The frames a tween spans: the sum of its elements' durations. */
export function tweenTotal(elements: readonly Timed[]): number {
  let n = 0;
  for (const e of elements) n += e.duration ?? 0;
  return n;
}

/** What is wrong with a tween's elements as a whole: its closing hold, and its total. */
export function tweenFault(elements: readonly Timed[]): string | undefined {
  const last = elements[elements.length - 1];
  if (last === undefined || last.kind !== 'wait' || (last.duration ?? 0) < 1)
    return 'a tween that ends with its closing hold, .wait(<frames>) of 1 or more';
  const total = tweenTotal(elements);
  if (total > MAX_FRAMES) return `a tween of at most ${MAX_FRAMES} frames in all, not ${total}`;
  return undefined;
}

/** A clip's length: its longest tween, and at least one frame. */
export function clipLength(tweens: Iterable<{ elements: readonly Timed[] }>): number {
  let length = 1;
  for (const t of tweens) length = Math.max(length, tweenTotal(t.elements));
  return length;
}

export function labelFault(frame: number, length: number): string | undefined {
  return frame < length
    ? undefined
    : `a label frame within the clip's ${length} frames (0 to ${length - 1}), not ${frame}`;
}

const COLOUR = /^(?:#[0-9A-Fa-f]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+|1\.0+)\))$/;

export const COLOUR_FORM = 'a colour string ("#RRGGBB" or "rgba(r,g,b,a)")';

export function isColour(s: unknown): s is string {
  if (typeof s !== 'string') return false;
  const m = COLOUR.exec(s);
  return m !== null && (m[1] === undefined || (+m[1] <= 255 && +m[2] <= 255 && +m[3] <= 255));
}

/** A guide path: a start point, then a control point and an end point per segment. */
export function guidePathFault(length: number): string | undefined {
  return length >= 6 && (length - 2) % 4 === 0
    ? undefined
    : `a guide path needs 2 + 4n numbers (n >= 1); this one has ${length}`;
}

export const MASK_NAME = /^mask(?:_\d+)?$/;
export const MASK_RECORD_NAME = /^(mask(?:_\d+)?)_graphics_(\d+)$/;
export const FRAME_NAME = /^frame_(\d+)$/;

/** Names that a plain object would take for its prototype: never a symbol's or member's name. */
export function reservedName(name: string): boolean {
  return name === '__proto__';
}
