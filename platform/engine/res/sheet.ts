// Sprite sheets: a record with the atlas image's file name and a map from resource key to the
// frame's rectangle in the atlas, where the trimmed frame lies inside the untrimmed image, and the
// untrimmed image's size.
//
//   { "file": "base_sheet.png",
//     "frames": { "button_up_png": { "x": 0, "y": 0, "w": 16, "h": 16,
//                                     "offX": 0, "offY": 0, "sourceW": 16, "sourceH": 16 } } }

import { type ImageSource, Texture } from '../texture';
import type { Rectangle } from '../geom';

export interface FrameRecord {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  sourceW: number;
  sourceH: number;
}

export interface SheetRecord {
  /** The atlas image, by its stem and type ("base_sheet.png"), beside the sheet. */
  file: string;
  frames: Map<string, FrameRecord>;
  /** Frames left out, each with why: the sheet's other frames are good all the same. */
  skipped: SkippedFrame[];
}

export interface SkippedFrame {
  key: string;
  why: string;
}

/** A JSON object (not an array): what every record of a sheet or a configuration must be. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function count(frame: Record<string, unknown>, field: string, key: string, fallback?: number): number {
  const v = frame[field] ?? fallback;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
    throw new Error(`frame "${key}": "${field}" is not a number of pixels`);
  }
  return v;
}

/**
 * A file name beside the sheet: no folder, scheme, query, escape or dot segment, so the atlas is
 * loaded from the sheet's own folder and nowhere else.
 */
function isFileBeside(file: string): boolean {
  return /^[^/\\:?#%]+$/.test(file) && !/^\.+$/.test(file);
}

function readFrame(key: string, frame: unknown): FrameRecord {
  if (!isRecord(frame)) throw new Error(`frame "${key}" is not a record`);
  const w = count(frame, 'w', key);
  const h = count(frame, 'h', key);
  const offX = count(frame, 'offX', key, 0);
  const offY = count(frame, 'offY', key, 0);
  const record: FrameRecord = {
    x: count(frame, 'x', key),
    y: count(frame, 'y', key),
    w,
    h,
    offX,
    offY,
    sourceW: count(frame, 'sourceW', key, w + offX),
    sourceH: count(frame, 'sourceH', key, h + offY),
  };
  if (record.offX + w > record.sourceW || record.offY + h > record.sourceH) {
    throw new Error(`frame "${key}" does not fit inside its untrimmed size`);
  }
  return record;
}

/** Reads a sheet record; throws when the sheet as a whole is not of its form, skips a bad frame. */
export function readSheet(json: unknown): SheetRecord {
  if (!isRecord(json)) throw new Error('not a JSON object');
  const { file, frames } = json;
  if (typeof file !== 'string' || file === '') throw new Error('no "file" naming the atlas image');
  if (!isFileBeside(file)) throw new Error(`"file" ${JSON.stringify(file)} is not a file name beside the sheet`);
  if (!isRecord(frames)) throw new Error('no "frames" record');
  const out = new Map<string, FrameRecord>();
  const skipped: SkippedFrame[] = [];
  for (const [key, frame] of Object.entries(frames)) {
    try {
      out.set(key, readFrame(key, frame));
    } catch (err) {
      skipped.push({ key, why: (err as Error).message });
    }
  }
  return { file, frames: out, skipped };
}

/**
 * The textures of a sheet's frames, each with its nine-slice grid from `grids` where it has one; a
 * frame outside the atlas is left out, with why, in `skipped`.
 */
export function sheetTextures(
  sheet: SheetRecord,
  atlas: ImageSource,
  skipped: SkippedFrame[] = [],
  grids: ReadonlyMap<string, Rectangle> = new Map(),
): Map<string, Texture> {
  const textures = new Map<string, Texture>();
  for (const [key, f] of sheet.frames) {
    if (f.x + f.w > atlas.width || f.y + f.h > atlas.height) {
      skipped.push({ key, why: `frame "${key}" lies outside the ${atlas.width} × ${atlas.height} atlas` });
      continue;
    }
    const grid = grids.get(key) ?? null;
    textures.set(key, new Texture(atlas, f.x, f.y, f.w, f.h, f.offX, f.offY, f.sourceW, f.sourceH, grid));
  }
  return textures;
}
