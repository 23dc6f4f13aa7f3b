// Match scenarios: JSON files that say who plays, with which pets and values, and what happens
// when. A file is checked whole when the server starts; a fault names the file, the place (a JSON
// path) and the reason, so a scenario is never half played.

import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { MAX_BODY_WORDS } from '../../resource/app/socket/frame';

export interface Pet {
  catchTime: number;
  petId: number;
  level: number;
  name: string;
}

export interface Player {
  account: number;
  name: string;
  level: number;
  stars: number;
  pets: Pet[];
}

/** Value id to value. */
export type Values = Map<number, number>;

export interface ValueChanges {
  server: Values;
  player: Values;
  items: Values;
}

export interface Answer {
  result: number;
  body: number[];
}

export type Action =
  | { kind: 'set'; changes: ValueChanges }
  | { kind: 'notice'; command: number; body: number[] }
  /** Waits up to `within` seconds for a command whose arguments begin with `args`. */
  | { kind: 'expect'; command: number; args: number[]; within: number; answer: Answer | null }
  | { kind: 'drop' };

export interface TimelineEntry {
  /** Seconds after the previous entry has been done. */
  after: number;
  action: Action;
}

export interface Scenario {
  name: string;
  title: string;
  me: Player;
  rival: Player;
  items: Values;
  serverValues: Values;
  playerValues: Values;
  timeline: TimelineEntry[];
}

/** Player value 1045: the time the current step began, kept by the server's clock. */
export const STEP_START_VALUE = 1045;
export const PETS_PER_PLAYER = 6;
const MAX_NAME_BYTES = 256;
const UINT32_MAX = 0xffff_ffff;
const NAME_PATTERN = /^[a-z0-9][a-z0-9-]*$/;
const ID_PATTERN = /^(0|[1-9][0-9]*)$/;

export class ScenarioError extends Error {
  constructor(
    readonly file: string,
    readonly place: string,
    readonly reason: string,
  ) {
    super(`${file}: ${place}: ${reason}`);
    this.name = 'ScenarioError';
  }
}

type Json = unknown;

/** Walks one file's JSON, keeping the path of the value it looks at. */
class Reader {
  constructor(
    private readonly file: string,
    private readonly path: string,
    readonly value: Json,
  ) {}

  fail(reason: string): never {
    throw new ScenarioError(this.file, this.path, reason);
  }

  key(name: string): Reader {
    const step = /^[A-Za-z_$][\w$]*$/.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
    const object = this.object();
    return new Reader(this.file, this.path + step, Object.hasOwn(object, name) ? object[name] : undefined);
  }

  index(i: number): Reader {
    return new Reader(this.file, `${this.path}[${i}]`, this.array()[i]);
  }

  object(): Record<string, Json> {
    const v = this.value;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail('must be an object');
    return v as Record<string, Json>;
  }

  /** The object's keys, refusing any outside `allowed` and requiring those of `required`. */
  keys(required: readonly string[], optional: readonly string[] = []): string[] {
    const present = Object.keys(this.object());
    for (const k of present) {
      if (!required.includes(k) && !optional.includes(k)) this.key(k).fail('is not a key of this object');
    }
    for (const k of required) if (!present.includes(k)) this.fail(`lacks "${k}"`);
    return present;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.object(), name);
  }

  array(): Json[] {
    if (!Array.isArray(this.value)) this.fail('must be a list');
    return this.value;
  }

  items(): Reader[] {
    return this.array().map((_, i) => this.index(i));
  }

  word(): number {
    const v = this.value;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > UINT32_MAX) {
      this.fail('must be a whole number from 0 to 4294967295');
    }
    return v;
  }

  words(maxCount = MAX_BODY_WORDS): number[] {
    const list = this.items();
    if (list.length > maxCount) this.fail(`holds ${list.length} numbers, more than ${maxCount}`);
    return list.map((r) => r.word());
  }

  seconds(positive: boolean): number {
    const v = this.value;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || (positive && v === 0)) {
      this.fail(positive ? 'must be a number of seconds above 0' : 'must be a number of seconds, 0 or more');
    }
    return v;
  }

  text(): string {
    const v = this.value;
    if (typeof v !== 'string' || v.trim() === '') this.fail('must be a string that is not empty');
    if (Buffer.byteLength(v, 'utf8') > MAX_NAME_BYTES) this.fail(`must be at most ${MAX_NAME_BYTES} bytes of UTF-8`);
    return v;
  }

  /** An object of decimal value ids to values. */
  values(): Values {
    const values: Values = new Map();
    for (const k of Object.keys(this.object())) {
      const id = Number(k);
      if (!ID_PATTERN.test(k) || id > UINT32_MAX) this.key(k).fail('is not a value id (a decimal whole number)');
      values.set(id, this.key(k).word());
    }
    return values;
  }
}

function readPet(r: Reader): Pet {
  r.keys(['catchTime', 'petId', 'level', 'name']);
  const pet = {
    catchTime: r.key('catchTime').word(),
    petId: r.key('petId').word(),
    level: r.key('level').word(),
    name: r.key('name').text(),
  };
  // 0 fills the empty slots of the player values, so it cannot name a pet
  if (pet.catchTime === 0) r.key('catchTime').fail('must not be 0');
  if (pet.petId === 0) r.key('petId').fail('must not be 0');
  return pet;
}

function readPlayer(r: Reader): Player {
  r.keys(['account', 'name', 'level', 'stars', 'pets']);
  const petReaders = r.key('pets').items();
  if (petReaders.length !== PETS_PER_PLAYER) r.key('pets').fail(`must hold ${PETS_PER_PLAYER} pets`);
  const pets = petReaders.map(readPet);
  pets.forEach((pet, i) => {
    if (pets.findIndex((p) => p.catchTime === pet.catchTime) !== i) {
      petReaders[i].key('catchTime').fail(`${pet.catchTime} is the catch time of another pet`);
    }
  });
  return {
    account: r.key('account').word(),
    name: r.key('name').text(),
    level: r.key('level').word(),
    stars: r.key('stars').word(),
    pets,
  };
}

function readPlayerValues(r: Reader): Values {
  const values = r.values();
  if (values.has(STEP_START_VALUE)) {
    r.key(String(STEP_START_VALUE)).fail('is kept by the server clock (the time the current step began)');
  }
  return values;
}

function readChanges(r: Reader): ValueChanges {
  r.keys([], ['server', 'player', 'items']);
  return {
    server: r.has('server') ? r.key('server').values() : new Map(),
    player: r.has('player') ? readPlayerValues(r.key('player')) : new Map(),
    items: r.has('items') ? r.key('items').values() : new Map(),
  };
}

const ACTIONS = ['set', 'notice', 'expect', 'drop'] as const;

function readAction(r: Reader, kind: (typeof ACTIONS)[number]): Action {
  const a = r.key(kind);
  switch (kind) {
    case 'set':
      return { kind, changes: readChanges(a) };
    case 'notice':
      a.keys(['command', 'body']);
      return { kind, command: a.key('command').word(), body: a.key('body').words() };
    case 'expect': {
      a.keys(['command', 'within'], ['args', 'answer']);
      let answer: Answer | null = null;
      if (a.has('answer')) {
        const ans = a.key('answer');
        ans.keys([], ['result', 'body']);
        answer = {
          result: ans.has('result') ? ans.key('result').word() : 0,
          body: ans.has('body') ? ans.key('body').words() : [],
        };
      }
      return {
        kind,
        command: a.key('command').word(),
        args: a.has('args') ? a.key('args').words() : [],
        within: a.key('within').seconds(true),
        answer,
      };
    }
    case 'drop':
      if (a.value !== true) a.fail('must be true');
      return { kind };
  }
}

function readEntry(r: Reader): TimelineEntry {
  const present = r.keys([], ['after', ...ACTIONS]);
  const kinds = ACTIONS.filter((k) => present.includes(k));
  if (kinds.length !== 1) r.fail(`must hold exactly one of ${ACTIONS.map((k) => `"${k}"`).join(', ')}`);
  return { after: r.has('after') ? r.key('after').seconds(false) : 0, action: readAction(r, kinds[0]) };
}

/** Checks one scenario's parsed JSON; `file` names it in errors and gives the scenario its name. */
export function readScenario(file: string, json: Json): Scenario {
  const name = basename(file, '.json');
  const root = new Reader(file, '$', json);
  if (!NAME_PATTERN.test(name)) root.fail('the file name must be lower-case letters, digits and dashes, then ".json"');
  root.keys(['title', 'me', 'rival', 'timeline'], ['items', 'serverValues', 'playerValues']);
  return {
    name,
    title: root.key('title').text(),
    me: readPlayer(root.key('me')),
    rival: readPlayer(root.key('rival')),
    items: root.has('items') ? root.key('items').values() : new Map(),
    serverValues: root.has('serverValues') ? root.key('serverValues').values() : new Map(),
    playerValues: root.has('playerValues') ? readPlayerValues(root.key('playerValues')) : new Map(),
    timeline: root.key('timeline').items().map(readEntry),
  };
}

/** Reads and checks every `*.json` of `folder`, by name. */
export function loadScenarios(folder: string): Map<string, Scenario> {
  const scenarios = new Map<string, Scenario>();
  const files = readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort();
  for (const f of files) {
    const file = join(folder, f);
    let json: Json;
    try {
      json = JSON.parse(readFileSync(file, 'utf8'));
    } catch (err) {
      throw new ScenarioError(file, '$', `not JSON: ${err instanceof Error ? err.message : String(err)}`);
    }
    const scenario = readScenario(file, json);
    scenarios.set(scenario.name, scenario);
  }
  if (scenarios.size === 0) throw new ScenarioError(folder, '$', 'holds no scenario (*.json)');
  return scenarios;
}
