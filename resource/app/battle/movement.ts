// The battle movement data, resource/assets/ui/battle/skeleton.json: a skeletal animation of one
// bone whose tracks move a pet's display about the field beside its action segments (the dash of
// an attack, the way back, the shake of a hit). This file reads it and plays its tracks.
//
// Layout of the file (the common published JSON form of skeletal animation data):
//
//   { "version": "5.5", "compatibleVersion": "5.5", "frameRate": 24, "name": "magicattackbone",
//     "armature": [ { "type": "Armature", "frameRate": 24, "name": "anim",
//       "bone":  [ { "name": "line1", "inheritScale": false, "transform": { "skX": 0.5, "skY": 0.5 } } ],
//       "slot":  [ { "name": "line1", "parent": "line1" } ],
//       "skin":  [ { "slot": [ { "name": "line1",
//                    "display": [ { "name": "role", "transform": { "x": 51, "y": 74.5 } } ] } ] } ],
//       "animation": [ { "name": "attack", "duration": 25, "playTimes": 1,
//         "frame": [ { "duration": 5 }, { "duration": 20, "events": [ { "name": "playskill" } ] } ],
//         "bone":  [ { "name": "line1",
//                      "translateFrame": [ { "duration": 5, "tweenEasing": 0, "x": 0, "y": 0 }, ... ],
//                      "rotateFrame":    [ { "duration": 5, "tweenEasing": 0, "rotate": 0 }, ... ] } ],
//         "slot":  [ { "name": "line1", "displayFrame": [ { "duration": 8 }, { "duration": 6, "value": -1 }, ... ] } ]
//       }, ... ] } ] }
//
// - Times are whole frames at "frameRate" frames a second. An animation (a track) runs from frame
//   0 to frame "duration"; "playTimes" 0 means it repeats, 1 (or none given) that it plays once.
// - A timeline ("frame" for events, "translateFrame", "rotateFrame", "scaleFrame" and
//   "displayFrame") is a list of key frames, each lasting "duration" frames from where the ones
//   before it end; a last key of duration 0 stands at the end of the track. Between a key and the
//   next the value moves linearly where the key's "tweenEasing" is 0, and is held otherwise (the
//   member absent or null).
// - "x", "y" (pixels, y down) and "rotate" (degrees, clockwise) are the bone's offset from its
//   setup pose, 0 where absent; "scaleFrame" keys give "x" and "y" factors (none in the file).
//   The setup pose is the bone's "transform": position "x", "y" and skew "skX", "skY" in degrees
//   (equal skews turn the bone like a rotation). "inheritScale" false keeps the bone's scale its own.
// - A slot hangs on a bone ("parent") and shows one display of its skin at a time: the display
//   "value" of the displayFrame keys, 0 (the first) where absent, -1 for none. The display "role"
//   carries no image: it marks where the reader puts the thing that moves, here the pet.
// - Event key frames name their events in "events"; an event is raised when the track reaches
//   its key's frame.

export const MOVEMENT_DATA = 'resource/assets/ui/battle/skeleton.json';
/** The display that stands for the pet. */
export const ROLE = 'role';

export class MovementDataError extends Error {}

interface Key {
  /** The frame the key stands at. */
  frame: number;
  duration: number;
  /** Moves linearly to the next key; held otherwise. */
  linear: boolean;
  values: number[];
}

export interface MovementTrack {
  name: string;
  duration: number;
  /** Repeats (playTimes 0) rather than playing once. */
  repeats: boolean;
  translate: readonly Key[];
  rotate: readonly Key[];
  scale: readonly Key[];
  display: readonly Key[];
  /** Events by the frame that raises them. */
  events: readonly { frame: number; name: string }[];
}

export interface MovementData {
  version: string;
  frameRate: number;
  name: string;
  armature: string;
  bone: { name: string; x: number; y: number; skewX: number; skewY: number; inheritScale: boolean };
  /** Where the display "role" sits in the bone's coordinates. */
  role: { x: number; y: number };
  tracks: ReadonlyMap<string, MovementTrack>;
}

/** Where the display "role" stands at a frame of a track, in the armature's coordinates. */
export interface MovementPose {
  x: number;
  y: number;
  /** Degrees, clockwise. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
}

// ---- reading ----

type Json = Record<string, unknown>;

function fail(where: string, what: string): never {
  throw new MovementDataError(`${MOVEMENT_DATA}: ${where}: ${what}`);
}

function record(v: unknown, where: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(where, 'is not an object');
  return v as Json;
}

function list(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) fail(where, 'is not a list');
  return v;
}

function text(o: Json, key: string, where: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(where, `has no text "${key}"`);
  return v;
}

function num(o: Json, key: string, where: string, fallback?: number): number {
  const v = o[key];
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(where, `has no number "${key}"`);
  return v;
}

function frames(o: Json, key: string, where: string): number {
  const n = num(o, key, where, 0);
  if (!Number.isInteger(n) || n < 0) fail(where, `"${key}" must be a whole number of frames, not ${n}`);
  return n;
}

/** The values a key frame gives, with the value each takes where the key leaves it out. */
const OFFSET_FIELDS: readonly [string, number][] = [
  ['x', 0],
  ['y', 0],
];
const SCALE_FIELDS: readonly [string, number][] = [
  ['x', 1],
  ['y', 1],
];

function keys(v: unknown, where: string, fields: readonly [string, number][], duration: number): Key[] {
  let at = 0;
  const out = list(v ?? [], where).map((item, i): Key => {
    const w = `${where} key ${i}`;
    const k = record(item, w);
    const d = frames(k, 'duration', w);
    const easing = k.tweenEasing;
    if (easing !== undefined && easing !== null && typeof easing !== 'number') fail(w, '"tweenEasing" is no number');
    const key = { frame: at, duration: d, linear: easing === 0, values: fields.map(([f, def]) => num(k, f, w, def)) };
    at += d;
    return key;
  });
  if (out.length > 0 && at !== duration) fail(where, `its keys last ${at} frames, the track ${duration}`);
  return out;
}

function readTrack(v: unknown, bone: string, slot: string): MovementTrack {
  const a = record(v, 'an animation');
  const name = text(a, 'name', 'an animation');
  const where = `animation "${name}"`;
  const duration = frames(a, 'duration', where);
  const playTimes = a.playTimes === undefined ? 1 : frames(a, 'playTimes', where);
  const events: { frame: number; name: string }[] = [];
  let at = 0;
  list(a.frame ?? [], `${where} frame`).forEach((item, i) => {
    const w = `${where} frame ${i}`;
    const k = record(item, w);
    for (const e of list(k.events ?? [], `${w} events`))
      events.push({ frame: at, name: text(record(e, w), 'name', w) });
    at += frames(k, 'duration', w);
  });
  const boneTimelines = list(a.bone ?? [], `${where} bone`).map((b) => record(b, `${where} bone`));
  const slotTimelines = list(a.slot ?? [], `${where} slot`).map((s) => record(s, `${where} slot`));
  for (const b of boneTimelines)
    if (text(b, 'name', `${where} bone`) !== bone) fail(where, `moves a bone other than "${bone}"`);
  for (const s of slotTimelines)
    if (text(s, 'name', `${where} slot`) !== slot) fail(where, `shows a slot other than "${slot}"`);
  const b = boneTimelines[0] ?? {};
  const s = slotTimelines[0] ?? {};
  const timeline = (owner: Json, key: string, fields: readonly [string, number][]): Key[] =>
    keys(owner[key], `${where} ${key}`, fields, duration);
  return {
    name,
    duration,
    repeats: playTimes === 0,
    translate: timeline(b, 'translateFrame', OFFSET_FIELDS),
    rotate: timeline(b, 'rotateFrame', [['rotate', 0]]),
    scale: timeline(b, 'scaleFrame', SCALE_FIELDS),
    display: timeline(s, 'displayFrame', [['value', 0]]),
    events,
  };
}

/** Reads the movement data; throws a MovementDataError naming what is wrong and where. */
export function readMovementData(json: unknown): MovementData {
  const top = record(json, 'the file');
  const version = text(top, 'version', 'the file');
  const frameRate = num(top, 'frameRate', 'the file');
  if (!(frameRate > 0)) fail('the file', `"frameRate" must be positive, not ${frameRate}`);
  const armatures = list(top.armature, 'the file "armature"');
  if (armatures.length !== 1) fail('the file', `has ${armatures.length} armatures, not one`);
  const arm = record(armatures[0], 'the armature');
  const armature = text(arm, 'name', 'the armature');
  const bones = list(arm.bone, `armature "${armature}" bone`);
  if (bones.length !== 1) fail(`armature "${armature}"`, `has ${bones.length} bones, not one`);
  const boneRecord = record(bones[0], 'the bone');
  const boneName = text(boneRecord, 'name', 'the bone');
  const setup = record(boneRecord.transform ?? {}, `bone "${boneName}" transform`);
  const slots = list(arm.slot, `armature "${armature}" slot`).map((s) => record(s, 'a slot'));
  const slot = slots.find((s) => s.parent === boneName);
  if (!slot) fail(`armature "${armature}"`, `has no slot on bone "${boneName}"`);
  const slotName = text(slot, 'name', 'the slot');
  let role: { x: number; y: number } | null = null;
  for (const skin of list(arm.skin, `armature "${armature}" skin`)) {
    for (const s of list(record(skin, 'a skin').slot ?? [], 'a skin slot')) {
      const skinSlot = record(s, 'a skin slot');
      if (skinSlot.name !== slotName) continue;
      for (const d of list(skinSlot.display ?? [], `skin slot "${slotName}" display`)) {
        const display = record(d, 'a display');
        if (display.name !== ROLE) continue;
        const t = record(display.transform ?? {}, `display "${ROLE}" transform`);
        role = { x: num(t, 'x', `display "${ROLE}"`, 0), y: num(t, 'y', `display "${ROLE}"`, 0) };
      }
    }
  }
  if (!role) fail(`slot "${slotName}"`, `shows no display "${ROLE}"`);
  const tracks = new Map<string, MovementTrack>();
  for (const a of list(arm.animation, `armature "${armature}" animation`)) {
    const track = readTrack(a, boneName, slotName);
    if (tracks.has(track.name)) fail(`animation "${track.name}"`, 'is given twice');
    tracks.set(track.name, track);
  }
  return {
    version,
    frameRate,
    name: text(top, 'name', 'the file'),
    armature,
    bone: {
      name: boneName,
      x: num(setup, 'x', `bone "${boneName}"`, 0),
      y: num(setup, 'y', `bone "${boneName}"`, 0),
      skewX: num(setup, 'skX', `bone "${boneName}"`, 0),
      skewY: num(setup, 'skY', `bone "${boneName}"`, 0),
      inheritScale: boneRecord.inheritScale !== false,
    },
    role,
    tracks,
  };
}

// ---- a track at a frame ----

/** The value `i` of a timeline at frame `f`: the key in force, moved towards the next where linear. */
function valueAt(timeline: readonly Key[], f: number, i: number, fallback: number): number {
  if (timeline.length === 0) return fallback;
  let k = 0;
  while (k + 1 < timeline.length && timeline[k + 1].frame <= f) k++;
  const key = timeline[k];
  const next = timeline[k + 1];
  if (!key.linear || next === undefined || key.duration === 0) return key.values[i];
  const t = Math.min(1, Math.max(0, (f - key.frame) / key.duration));
  return key.values[i] + (next.values[i] - key.values[i]) * t;
}

const RAD = Math.PI / 180;

/** The bone's offset from its setup pose at frame `f` of the track: translation, turn and scale. */
export function boneAt(
  track: MovementTrack,
  f: number,
): { x: number; y: number; rotation: number; scaleX: number; scaleY: number } {
  return {
    x: valueAt(track.translate, f, 0, 0),
    y: valueAt(track.translate, f, 1, 0),
    rotation: valueAt(track.rotate, f, 0, 0),
    scaleX: valueAt(track.scale, f, 0, 1),
    scaleY: valueAt(track.scale, f, 1, 1),
  };
}

/** Where the display "role" stands at frame `f` of the track (between 0 and its duration). */
export function poseAt(data: MovementData, track: MovementTrack, f: number): MovementPose {
  const { bone, role } = data;
  const t = boneAt(track, f);
  // The bone's linear part: its skew pair turned by the track's rotation, then scaled.
  const kx = (bone.skewX + t.rotation) * RAD;
  const ky = (bone.skewY + t.rotation) * RAD;
  const a = t.scaleX * Math.cos(ky);
  const b = t.scaleX * Math.sin(ky);
  const c = -t.scaleY * Math.sin(kx);
  const d = t.scaleY * Math.cos(kx);
  const x = bone.x + t.x;
  const y = bone.y + t.y;
  return {
    x: x + a * role.x + c * role.y,
    y: y + b * role.x + d * role.y,
    rotation: (bone.skewX + bone.skewY) / 2 + t.rotation,
    scaleX: t.scaleX,
    scaleY: t.scaleY,
    visible: valueAt(track.display, f, 0, 0) >= 0,
  };
}

// ---- playing a track ----

export interface TrackHandlers {
  /** An event of the track, raised during the step that reaches its frame. */
  event?(name: string, track: MovementTrack): void;
  /** A track that plays once reached its end (not told for one stopped or replaced first). */
  end?(track: MovementTrack): void;
}

/**
 * Plays tracks one at a time, a frame a step (the field clock steps it at the data's frame
 * rate). Its pose is the display's offset from where it stands at rest: the first frame of
 * the data's resting track.
 */
export class MovementPlayer {
  private track: MovementTrack | null = null;
  private frame = 0;
  private repeat = false;
  private ended = false;
  private readonly rest: MovementPose;
  /** The display's offset from its resting place, written by every step. */
  readonly offset: MovementPose = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, visible: true };

  constructor(
    readonly data: MovementData,
    private readonly handlers: TrackHandlers = {},
    restTrack = 'attack',
  ) {
    const t = data.tracks.get(restTrack);
    if (!t) throw new MovementDataError(`${MOVEMENT_DATA}: no track "${restTrack}" to rest on`);
    this.rest = poseAt(data, t, 0);
  }

  get current(): MovementTrack | null {
    return this.track;
  }

  get currentFrame(): number {
    return this.frame;
  }

  has(name: string): boolean {
    return this.data.tracks.has(name);
  }

  /** Starts a track from its frame 0; `repeat` overrides whether it repeats. */
  play(name: string, repeat?: boolean): void {
    const track = this.data.tracks.get(name);
    if (!track) throw new MovementDataError(`${MOVEMENT_DATA}: no track "${name}"`);
    this.track = track;
    this.frame = 0;
    this.ended = false;
    this.repeat = repeat ?? track.repeats;
    this.update();
    this.raise(0);
  }

  /** Back at rest: no track, no offset. */
  stop(): void {
    this.track = null;
    this.frame = 0;
    this.ended = false;
    this.update();
  }

  /** One frame on. A repeating track goes on from the frame before its end to frame 0: its end is its start. */
  step(): void {
    const track = this.track;
    if (track === null || this.ended) return;
    if (this.repeat) {
      // A repeating track of no duration holds its one pose.
      if (track.duration === 0) return;
      this.frame = (this.frame + 1) % track.duration;
    } else if (this.frame < track.duration) {
      this.frame++;
    }
    this.update();
    this.raise(this.frame);
    if (!this.repeat && this.track === track && this.frame >= track.duration) {
      this.ended = true;
      this.handlers.end?.(track);
    }
  }

  private raise(frame: number): void {
    const track = this.track;
    if (track === null) return;
    for (const e of track.events) {
      if (e.frame === frame && this.track === track) this.handlers.event?.(e.name, track);
    }
  }

  private update(): void {
    const o = this.offset;
    if (this.track === null) {
      o.x = 0;
      o.y = 0;
      o.rotation = 0;
      o.scaleX = 1;
      o.scaleY = 1;
      o.visible = true;
      return;
    }
    const p = poseAt(this.data, this.track, this.frame);
    o.x = p.x - this.rest.x;
    o.y = p.y - this.rest.y;
    o.rotation = p.rotation - this.rest.rotation;
    o.scaleX = p.scaleX;
    o.scaleY = p.scaleY;
    o.visible = p.visible;
  }
}
