// The ban/pick rules the match keeps: which player values a choice fills, what each choice needs
// first, and which values a notice of the stage stands for. A notice and the values always agree,
// so a client that rebuilds its marks from the values (after its own choice or a reconnection)
// finds what the notices said.

import { CORE_SETTINGS } from '../../resource/app/core/settings';
import { CommandID, ResultCode } from '../../resource/app/socket/commands';

/** Server value 3307: the ban/pick step. */
export const STEP_VALUE = 3307;
/** Player value 1045: the time the current step began, in seconds, kept by the server's clock. */
export const STEP_START_VALUE = 1045;

const BANNED_BY_RIVAL = [11, 12, 13];
const FIRST_PET = 14;
const PLAY_PETS = [15, 16, 17, 18, 19];
const BANNED_FOR_ME = [50, 51, 52];

/** Pets chosen together and the player values they fill, in order; the rest of those values become 0. */
export interface Placement {
  /** Whose pets they are: mine are kept by catch time, the rival's by pet id. */
  side: 'me' | 'rival';
  count: number;
  writes: readonly number[];
}

const RIVAL_BANS: Placement = { side: 'rival', count: CORE_SETTINGS.banCount, writes: BANNED_FOR_ME };
const MY_BANNED: Placement = { side: 'me', count: CORE_SETTINGS.banCount, writes: BANNED_BY_RIVAL };
const MY_FIRST: Placement = { side: 'me', count: 1, writes: [FIRST_PET] };
const MY_PLAY: Placement = { side: 'me', count: CORE_SETTINGS.playPetCount, writes: PLAY_PETS };

export interface ChoiceRule extends Placement {
  /** Player values whose catch times cannot be chosen. */
  excluded: readonly number[];
  /** Player values that must be set (not 0) before the choice: what the step builds on. */
  requires: readonly number[];
}

/** The player's own choice (1006) of each step. */
export const CHOICES: Readonly<Record<number, ChoiceRule>> = {
  2: { ...RIVAL_BANS, excluded: [], requires: [] },
  3: { ...MY_FIRST, excluded: BANNED_BY_RIVAL, requires: BANNED_BY_RIVAL },
  4: { ...MY_PLAY, excluded: [...BANNED_BY_RIVAL, FIRST_PET], requires: [...BANNED_BY_RIVAL, FIRST_PET] },
};

export interface NoticeRule extends Placement {
  /** Numbers of the body before the catch times. */
  dropped: number;
}

/** The notices that tell the client of pets chosen: the rival's ban of mine, and the server's choices on a timeout. */
export const NOTICES: Readonly<Record<number, NoticeRule>> = {
  [CommandID.RIVAL_BANNED_MY_PETS]: { ...MY_BANNED, dropped: 1 },
  [CommandID.BAN_TIMEOUT]: { ...RIVAL_BANS, dropped: 2 },
  [CommandID.FIRST_PET_TIMEOUT]: { ...MY_FIRST, dropped: 2 },
  [CommandID.PLAY_PETS_TIMEOUT]: { ...MY_PLAY, dropped: 2 },
};

/** The time limit of a step in seconds, as the client counts it down; 0 for a step without one. */
export function stepSeconds(step: number): number {
  return CORE_SETTINGS.banPickStepSeconds[step] ?? 0;
}

/** The pets of both players, as far as the rules need them. */
export interface Sides {
  me: readonly { catchTime: number; petId: number }[];
  rival: readonly { catchTime: number; petId: number }[];
}

/** Fills the player values of `placement` from pets named by catch time; false, filling nothing, when one is no pet of its side. */
export function placePets(
  placement: Placement,
  catchTimes: readonly number[],
  sides: Sides,
  values: Map<number, number>,
): boolean {
  const pool = sides[placement.side];
  const pets = catchTimes.map((t) => pool.find((p) => p.catchTime === t));
  if (pets.some((p) => p === undefined)) return false;
  const kept = pets.map((p) => (placement.side === 'rival' ? p?.petId : p?.catchTime) ?? 0);
  placement.writes.forEach((id, i) => {
    values.set(id, kept[i] ?? 0);
  });
  return true;
}

/**
 * Takes the player's choice of `step` (command 1006's arguments after the step) into `values`, the
 * player values; gives the answer's result code. The in-memory server of the unit tests plays by
 * the same rules, so a panel that passes there is not refused here.
 */
export function takeChoice(
  step: number,
  catchTimes: readonly number[],
  currentStep: number | undefined,
  sides: Sides,
  values: Map<number, number>,
): number {
  const rule = CHOICES[step];
  if (step !== currentStep || !rule) return ResultCode.NOT_ALLOWED;
  // the first pet waits for the rival's ban of mine, the play pets for the first pet
  if (rule.requires.some((id) => !values.get(id))) return ResultCode.NOT_ALLOWED;
  if (catchTimes.length !== rule.count || new Set(catchTimes).size !== catchTimes.length) {
    return ResultCode.BAD_ARGUMENTS;
  }
  const excluded = new Set(rule.excluded.map((id) => values.get(id) ?? 0));
  if (catchTimes.some((t) => excluded.has(t)) || !placePets(rule, catchTimes, sides, values)) {
    return ResultCode.NOT_ALLOWED;
  }
  return ResultCode.OK;
}
