// Sprite sheets: a record with the atlas image's file name and a map from resource key to the
// frame's rectangle in the atlas, where the trimmed frame lies inside the untrimmed image, and the
// untrimmed image's size.
//
//   { "file": "base_sheet.png",
//     "frames": { "button_up_png": { "x": 0, "y": 0, "w": 16, "h": 16,
//                                     "offX": 0, "offY": 0, "sourceW": 16, "sourceH": 16 } } }

import { type ImageSource, Texture } from '../texture';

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
  /** The atlas image, by its stem and type ("base_sheet.png"). */
  file: string;
  frames: Map<string, FrameRecord>;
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

/** Reads a sheet record; throws an error that says what is wrong with it. */
export function readSheet(json: unknown): SheetRecord {
  if (!isRecord(json)) throw new Error('not a JSON object');
  const { file, frames } = json;
  if (typeof file !== 'string' || file === '') throw new Error('no "file" naming the atlas image');
  if (!isRecord(frames)) throw new Error('no "frames" record');
  const out = new Map<string, FrameRecord>();
  for (const [key, frame] of Object.entries(frames)) {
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
    out.set(key, record);
  }
  return { file, frames: out };
}

/** The textures of a sheet's frames; throws when a frame lies outside the atlas. */
export function sheetTextures(sheet: SheetRecord, atlas: ImageSource): Map<string, Texture> {
  const textures = new Map<string, Texture>();
  for (const [key, f] of sheet.frames) {
    if (f.x + f.w > atlas.width || f.y + f.h > atlas.height) {
      throw new Error(`frame "${key}" lies outside the ${atlas.width} × ${atlas.height} atlas`);
    }
    textures.set(key, new Texture(atlas, f.x, f.y, f.w, f.h, f.offX, f.offY, f.sourceW, f.sourceH));
  }
  return textures;
}
