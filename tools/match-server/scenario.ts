// Match scenarios: JSON files that say who plays, with which pets and values, and what happens
// when. A file is checked whole when the server starts; a fault names the file, the place (a JSON
// path) and the reason, so a scenario is never half played.

import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CORE_SETTINGS } from '../../resource/app/core/settings';
import { MAX_BODY_WORDS } from '../../resource/app/socket/frame';
import { NOTICES, STEP_START_VALUE } from './rules';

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

/** A wait in seconds, or until the current step's time limit (the client's countdown) has run out. */
export type Wait = number | typeof TIME_UP;
export const TIME_UP = 'timeUp';

export type Action =
  | { kind: 'set'; changes: ValueChanges }
  | { kind: 'notice'; command: number; body: number[] }
  /** Waits up to `within` for a command whose arguments begin with `args`. */
  | { kind: 'expect'; command: number; args: number[]; within: Wait; answer: Answer | null }
  | { kind: 'drop' };

export interface TimelineEntry {
  /** The wait after the previous entry has been done. */
  after: Wait;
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

export const PETS_PER_PLAYER = 6;
/** A player's rank level, as the ban/pick panel names and shows it: 1 (青铜) to 5 (钻石). */
const RANKS = 5;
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

  /** Seconds (above 0 when `positive`), or "timeUp". */
  wait(positive: boolean): Wait {
    const v = this.value;
    if (v === TIME_UP) return v;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || (positive && v === 0)) {
      this.fail(
        `must be ${positive ? 'a number of seconds above 0' : 'a number of seconds, 0 or more'}, or "${TIME_UP}"`,
      );
    }
    return v;
  }

  text(): string {
    const v = this.value;
    if (typeof v !== 'string' || v.trim() === '') this.fail('must be a string that is not empty');
    if (Buffer.byteLength(v, 'utf8') > MAX_NAME_BYTES) this.fail(`must be at most ${MAX_NAME_BYTES} bytes of UTF-8`);
    return v;
  }

  /** An object of value ids to values; an id is a decimal number or one of the names of `named`. */
  values(named: Readonly<Record<string, number>> = {}): Values {
    const values: Values = new Map();
    for (const k of Object.keys(this.object())) {
      const id = Object.hasOwn(named, k) ? named[k] : Number(k);
      if (!Object.hasOwn(named, k) && (!ID_PATTERN.test(k) || id > UINT32_MAX)) {
        const names = Object.keys(named).map((n) => `"${n}"`);
        this.key(k).fail(`is not a value id (a decimal whole number${names.length ? ` or ${names.join(', ')}` : ''})`);
      }
      if (values.has(id)) this.key(k).fail(`names value ${id} a second time`);
      values.set(id, this.key(k).word());
    }
    return values;
  }
}

// Ids that the game core keeps as settings, named so that a scenario cannot hold other numbers.
const ITEM_NAMES = { MONEYID: CORE_SETTINGS.moneyId };
const SERVER_VALUE_NAMES = {
  curMonthStarLvId: CORE_SETTINGS.monthStarLevelId,
  curJJMonthStarLvId: CORE_SETTINGS.jjMonthStarLevelId,
};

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
  const level = r.key('level').word();
  if (level < 1 || level > RANKS) r.key('level').fail(`must be a rank level from 1 to ${RANKS}`);
  return {
    account: r.key('account').word(),
    name: r.key('name').text(),
    level,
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
    server: r.has('server') ? r.key('server').values(SERVER_VALUE_NAMES) : new Map(),
    player: r.has('player') ? readPlayerValues(r.key('player')) : new Map(),
    items: r.has('items') ? r.key('items').values(ITEM_NAMES) : new Map(),
  };
}

/** A notice of pets chosen must name as many pets as the client reads, each of the right player. */
function checkPetNotice(r: Reader, command: number, body: readonly number[], players: Players): void {
  const rule = NOTICES[command];
  if (!rule) return;
  const needed = rule.dropped + rule.count;
  if (body.length < needed) r.fail(`notice ${command} carries ${needed} numbers, not ${body.length}`);
  const pets = rule.side === 'me' ? players.me.pets : players.rival.pets;
  for (let i = rule.dropped; i < needed; i++) {
    if (!pets.some((p) => p.catchTime === body[i])) {
      r.index(i).fail(`${body[i]} is the catch time of none of ${rule.side === 'me' ? 'my' : "the rival's"} pets`);
    }
  }
}

type Players = Pick<Scenario, 'me' | 'rival'>;

const ACTIONS = ['set', 'notice', 'expect', 'drop'] as const;

function readAction(r: Reader, kind: (typeof ACTIONS)[number], players: Players): Action {
  const a = r.key(kind);
  switch (kind) {
    case 'set':
      return { kind, changes: readChanges(a) };
    case 'notice': {
      a.keys(['command', 'body']);
      const command = a.key('command').word();
      const body = a.key('body').words();
      checkPetNotice(a.key('body'), command, body, players);
      return { kind, command, body };
    }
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
        within: a.key('within').wait(true),
        answer,
      };
    }
    case 'drop':
      if (a.value !== true) a.fail('must be true');
      return { kind };
  }
}

function readEntry(r: Reader, players: Players): TimelineEntry {
  const present = r.keys([], ['after', ...ACTIONS]);
  const kinds = ACTIONS.filter((k) => present.includes(k));
  if (kinds.length !== 1) r.fail(`must hold exactly one of ${ACTIONS.map((k) => `"${k}"`).join(', ')}`);
  return { after: r.has('after') ? r.key('after').wait(false) : 0, action: readAction(r, kinds[0], players) };
}

/** Checks one scenario's parsed JSON; `file` names it in errors and gives the scenario its name. */
export function readScenario(file: string, json: Json): Scenario {
  const name = basename(file, '.json');
  const root = new Reader(file, '$', json);
  if (!NAME_PATTERN.test(name)) root.fail('the file name must be lower-case letters, digits and dashes, then ".json"');
  root.keys(['title', 'me', 'rival', 'timeline'], ['items', 'serverValues', 'playerValues']);
  const players = { me: readPlayer(root.key('me')), rival: readPlayer(root.key('rival')) };
  return {
    name,
    title: root.key('title').text(),
    ...players,
    items: root.has('items') ? root.key('items').values(ITEM_NAMES) : new Map(),
    serverValues: root.has('serverValues') ? root.key('serverValues').values(SERVER_VALUE_NAMES) : new Map(),
    playerValues: root.has('playerValues') ? readPlayerValues(root.key('playerValues')) : new Map(),
    timeline: root
      .key('timeline')
      .items()
      .map((entry) => readEntry(entry, players)),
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
