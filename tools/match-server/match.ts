// One ranked six-against-six ban/pick match, played from a scenario over one connection at a time:
// it answers the client's requests from the match's values, plays the scenario's timeline and
// outlives a dropped connection for a while, so that the client can come back to the same match.

import { type Clock, systemClock } from '../../platform/engine/clock';
import { CommandID, ResultCode } from '../../resource/app/socket/commands';
import { bodyWords, decodeFrame, encodeFrame, packString } from '../../resource/app/socket/frame';
import { NOTICES, placePets, type Sides, STEP_START_VALUE, STEP_VALUE, stepSeconds, takeChoice } from './rules';
import {
  type Action,
  type Answer,
  type Player,
  type Scenario,
  TIME_UP,
  type ValueChanges,
  type Values,
  type Wait,
} from './scenario';

// The match reads the time through the engine's clock form, so the tests' fake clock drives it too.
export { type Clock, systemClock };

/** A frame with its body read into numbers. */
export interface WordFrame {
  command: number;
  /** 0 in a notice. */
  sequence: number;
  result: number;
  body: number[];
}

/** Reads one message as a frame of numbers; throws the frame form's FrameError when it is none. */
export function readWordFrame(data: ArrayBuffer | Uint8Array): WordFrame {
  const { command, sequence, result, body } = decodeFrame(data);
  return { command, sequence, result, body: bodyWords(body) };
}

const LEAVE_ARGUMENT = 3;

/** The match's side of one connection. */
export interface Link {
  send(frame: ArrayBuffer): void;
  /** Cuts the connection without a closing handshake, as a failing network does. */
  drop(): void;
}

export interface MatchOptions {
  clock?: Clock;
  /** Timeline waits are divided by this (2 plays a scenario twice as fast); the clock itself is not. */
  speed?: number;
  /** How long a match whose connection dropped waits for the client to come back, in milliseconds. */
  resumeWaitMs?: number;
  log?: (line: string) => void;
  /** Called once when the match is over and can take no connection any more. */
  onEnd?: () => void;
}

export const DEFAULT_RESUME_WAIT_MS = 60_000;
/** Accepted commands kept for an expectation further down the timeline. */
const ACCEPTED_KEPT = 64;

const noop = (): void => {};

export class Match {
  private readonly clock: Clock;
  private readonly speed: number;
  private readonly resumeWaitMs: number;
  private readonly log: (line: string) => void;
  private readonly onEnd: () => void;
  private readonly server: Values;
  private readonly player: Values;
  private readonly items: Values;
  private readonly sides: Sides;

  private link: Link | null = null;
  private next = 0;
  private waited = false;
  private cancelTimer = noop;
  private cancelResumeWait = noop;
  private expecting: Extract<Action, { kind: 'expect' }> | null = null;
  private readonly accepted: WordFrame[] = [];
  private stepMissed = false;
  /** When the current step began, on the clock: the whole second of player value 1045. */
  private stepStartMs = 0;
  private left = false;
  private ended = false;

  constructor(
    readonly scenario: Scenario,
    options: MatchOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.speed = options.speed ?? 1;
    this.resumeWaitMs = options.resumeWaitMs ?? DEFAULT_RESUME_WAIT_MS;
    this.log = options.log ?? noop;
    this.onEnd = options.onEnd ?? noop;
    this.server = new Map(scenario.serverValues);
    this.player = new Map(scenario.playerValues);
    this.items = new Map(scenario.items);
    this.sides = { me: scenario.me.pets, rival: scenario.rival.pets };
  }

  /** True while the match has no connection and waits for its client to come back. */
  get awaitsClient(): boolean {
    return this.link === null && !this.ended;
  }

  get isOver(): boolean {
    return this.ended;
  }

  /** Opens the match on its first connection and starts the timeline. */
  start(link: Link): void {
    this.link = link;
    this.beginStep();
    this.proceed();
  }

  /** The client is back after a drop: it gets the step notice that it missed, if any. */
  resume(link: Link): void {
    this.cancelResumeWait();
    this.link = link;
    this.log('client back');
    if (this.stepMissed) {
      this.stepMissed = false;
      this.notify(CommandID.BAN_PICK_STEP, [this.server.get(STEP_VALUE) ?? 0]);
    }
  }

  /** The connection `link` closed; `abnormal` when it went without a closing handshake. */
  closed(link: Link, abnormal: boolean): void {
    if (link !== this.link) return;
    this.link = null;
    if (abnormal && !this.left) this.awaitResume();
    else this.end();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.link = null;
    this.cancelTimer();
    this.cancelResumeWait();
    this.log('match over');
    this.onEnd();
  }

  /** Answers one request of the client (a well-formed frame with a sequence number). */
  receive(request: WordFrame): void {
    if (this.ended) return;
    const scripted = this.scriptedAnswer(request);
    if (scripted) {
      this.reply(request, scripted.result, scripted.body);
      this.fulfil();
      return;
    }
    const { result, body } = this.answer(request);
    this.reply(request, result, body);
    if (result === ResultCode.OK) this.accept(request);
  }

  // --- answers

  private answer(request: WordFrame): Answer {
    const args = request.body;
    switch (request.command) {
      case CommandID.SERVER_VALUES:
        return ok(args.map((id) => this.server.get(id) ?? 0));
      case CommandID.PLAYER_VALUES:
        return ok(args.map((id) => this.player.get(id) ?? 0));
      case CommandID.ITEM_COUNTS:
        return ok(args.map((id) => this.items.get(id) ?? 0));
      case CommandID.SERVER_TIME: {
        if (args.length > 0) return fail(ResultCode.BAD_ARGUMENTS);
        const ms = Math.floor(this.clock.now());
        return ok([Math.floor(ms / 2 ** 32), ms % 2 ** 32]);
      }
      case CommandID.MATCH_DATA:
        return args.length > 0 ? fail(ResultCode.BAD_ARGUMENTS) : ok(this.matchData());
      case CommandID.BAN_PICK_CHOICE:
        return this.choose(args);
      case CommandID.LEAVE_MATCH:
        return this.leave(args);
      default:
        return fail(ResultCode.UNKNOWN_COMMAND);
    }
  }

  private matchData(): number[] {
    const { me, rival } = this.scenario;
    const playerWords = (p: Player): number[] => [p.account, p.level, p.stars, ...packString(p.name)];
    const petWords = (p: Player): number[] => [
      p.pets.length,
      ...p.pets.flatMap((pet) => [pet.catchTime, pet.petId, pet.level, ...packString(pet.name)]),
    ];
    return [...playerWords(me), ...playerWords(rival), ...petWords(me), ...petWords(rival)];
  }

  private choose(args: readonly number[]): Answer {
    const [step, ...catchTimes] = args;
    if (step === undefined) return fail(ResultCode.BAD_ARGUMENTS);
    if (this.left) return fail(ResultCode.NOT_ALLOWED);
    const result = takeChoice(step, catchTimes, this.server.get(STEP_VALUE), this.sides, this.player);
    if (result === ResultCode.OK) this.log(`player chose at step ${step}: ${catchTimes.join(', ')}`);
    return { result, body: [] };
  }

  private leave(args: readonly number[]): Answer {
    if (args.length !== 1 || args[0] !== LEAVE_ARGUMENT) return fail(ResultCode.BAD_ARGUMENTS);
    if (!this.left) {
      this.left = true;
      this.expecting = null;
      this.cancelTimer();
      this.log('player left the match');
    }
    return ok([]);
  }

  private reply(request: WordFrame, result: number, body: number[]): void {
    this.link?.send(encodeFrame(request.command, request.sequence, result, body));
  }

  private notify(command: number, body: number[]): void {
    if (this.link) this.link.send(encodeFrame(command, 0, 0, body));
    else if (command === CommandID.BAN_PICK_STEP) this.stepMissed = true;
  }

  // --- the timeline

  /** Runs timeline entries until one has to wait (for its delay or a command) or none is left. */
  private proceed(): void {
    const timeline = this.scenario.timeline;
    while (!this.ended && !this.left && this.next < timeline.length) {
      const entry = timeline[this.next];
      const wait = this.waitMs(entry.after);
      if (!this.waited && wait > 0) {
        this.cancelTimer = this.clock.after(wait, () => {
          this.waited = true;
          this.proceed();
        });
        return;
      }
      this.waited = false;
      if (!this.perform(entry.action)) return;
      this.next++;
    }
  }

  /** Does one action; false when it waits for a command and the timeline has to stop here. */
  private perform(action: Action): boolean {
    switch (action.kind) {
      case 'set':
        this.apply(action.changes);
        return true;
      case 'notice': {
        // the values first, so that whoever asks after the notice (or missed it) finds what it says
        const rule = NOTICES[action.command];
        if (rule) placePets(rule, action.body.slice(rule.dropped, rule.dropped + rule.count), this.sides, this.player);
        this.notify(action.command, action.body);
        return true;
      }
      case 'drop': {
        const link = this.link;
        if (!link) return true;
        this.log('dropping the connection');
        this.link = null;
        this.awaitResume();
        link.drop();
        return true;
      }
      case 'expect': {
        const taken = action.answer ? -1 : this.accepted.findIndex((f) => matches(action, f));
        if (taken >= 0) {
          this.accepted.splice(taken, 1);
          return true;
        }
        this.expecting = action;
        this.cancelTimer = this.clock.after(this.waitMs(action.within), () => {
          this.log(`command ${action.command} did not come in time; going on`);
          this.fulfil();
        });
        return false;
      }
    }
  }

  /** A wait of the timeline in milliseconds of the clock, at the match's speed; "timeUp" counts from the step's start. */
  private waitMs(wait: Wait): number {
    if (wait !== TIME_UP) return (wait * 1000) / this.speed;
    const limitMs = (stepSeconds(this.server.get(STEP_VALUE) ?? 0) * 1000) / this.speed;
    return Math.max(0, this.stepStartMs + limitMs - this.clock.now());
  }

  private apply(changes: ValueChanges): void {
    const stepBefore = this.server.get(STEP_VALUE);
    for (const [id, value] of changes.server) this.server.set(id, value);
    for (const [id, value] of changes.player) this.player.set(id, value);
    for (const [id, value] of changes.items) this.items.set(id, value);
    const step = this.server.get(STEP_VALUE);
    if (step !== undefined && step !== stepBefore) {
      this.beginStep();
      this.log(`step ${step}`);
      this.notify(CommandID.BAN_PICK_STEP, [step]);
    }
  }

  private scriptedAnswer(request: WordFrame): Answer | null {
    const e = this.expecting;
    return e?.answer && matches(e, request) ? e.answer : null;
  }

  private accept(request: WordFrame): void {
    const e = this.expecting;
    if (e && !e.answer && matches(e, request)) {
      this.fulfil();
      return;
    }
    const later = this.scenario.timeline.slice(this.next);
    if (later.some((t) => t.action.kind === 'expect' && !t.action.answer && matches(t.action, request))) {
      if (this.accepted.length === ACCEPTED_KEPT) this.accepted.shift();
      this.accepted.push(request);
    }
  }

  /** The awaited command came, or its time ran out: the timeline goes on. */
  private fulfil(): void {
    this.expecting = null;
    this.cancelTimer();
    this.next++;
    this.proceed();
  }

  private awaitResume(): void {
    this.cancelResumeWait();
    this.cancelResumeWait = this.clock.after(this.resumeWaitMs, () => {
      this.log('client did not come back');
      this.end();
    });
  }

  /**
   * The step starts at the whole second that the client is given as player value 1045, so that
   * "timeUp" comes as the client's countdown, which counts from that value, reaches 0.
   */
  private beginStep(): void {
    const startSeconds = Math.floor(this.clock.now() / 1000);
    this.stepStartMs = startSeconds * 1000;
    this.player.set(STEP_START_VALUE, startSeconds);
  }
}

function ok(body: number[]): Answer {
  return { result: ResultCode.OK, body };
}

function fail(result: number): Answer {
  return { result, body: [] };
}

function matches(expect: { command: number; args: readonly number[] }, request: WordFrame): boolean {
  return request.command === expect.command && expect.args.every((a, i) => request.body[i] === a);
}
